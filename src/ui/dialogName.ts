/**
 * The name of a modal's own dialog element. In a browser the modal wraps its content in an element of the
 * role "dialog", which needs a name as any dialog does; the phone's modal takes no such property and
 * ignores it.
 */
export function dialogName(name: string): Record<string, string> {
  return { 'aria-label': name };
}
