/**
 * Types the modification-time checks that tell whether the build is stale.
 */
export function newestMtime(paths: string[]): number;
export function distIsStale(root: string): boolean;
