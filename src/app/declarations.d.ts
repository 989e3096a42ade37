declare const __DEV__: boolean;
/** Service root fixed at build time; empty means the origin that served the page. */
declare const __SERVICE_ROOT__: string;
declare const __APP_VERSION__: string;

declare module '*.svg' {
  const url: string;
  export default url;
}
declare module '*.png' {
  const url: string;
  export default url;
}

// react-dom ships no types of its own; the service's first screen uses this one function.
declare module 'react-dom/server' {
  export function renderToString(element: import('react').ReactNode): string;
}
// Lists draw the parts they left for later each in a commit of its own.
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}
// The tests of drawn parts take server markup over as the browser's app does.
declare module 'react-dom/client' {
  export function hydrateRoot(
    container: Element,
    element: import('react').ReactNode,
    options?: { onRecoverableError?: (error: unknown) => void },
  ): { unmount(): void };
}
