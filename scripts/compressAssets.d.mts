/**
 * Gives TypeScript importers the types of the JavaScript asset compressor and build-only Vite
 * plugins.
 */
export function compressAssets(dir: string): Promise<number>;
export function precompress(): import('vite').Plugin;
export function preloadIconFont(): import('vite').Plugin;
export function preloadStartChunk(startModule?: string): import('vite').Plugin;
