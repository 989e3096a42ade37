// Addresses of the drawn pictures. Browsers, the app's worker (which keeps pictures for two weeks) and
// phones keep a picture by its address; the drawing's version in the address makes them fetch a
// changed drawing instead of showing the old one.

/** Raised whenever a drawing changes. */
export const DRAWING_VERSION = 2;

/** The address of the drawn picture `path` below /img/ ("p/600000100001/0.jpg"). */
export const imageUrl = (origin: string, path: string) => `${origin}/img/${path}?v=${DRAWING_VERSION}`;
