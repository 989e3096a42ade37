/** The album and the share sheet take file addresses; downloads come back as plain paths. */
export function fileUri(pathOrUri: string): string {
  return pathOrUri.startsWith('/') ? 'file://' + pathOrUri : pathOrUri;
}
