import type { ImageRequireSource } from 'react-native';

/**
 * A built-in picture as an image source. On the phone it is Metro's asset number (a PNG with its
 * densities); in the browser the drawing's address, marked so that it is told apart from a service address.
 */
export type BuiltInImage = ImageRequireSource | { uri: string; builtIn: true };
