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
