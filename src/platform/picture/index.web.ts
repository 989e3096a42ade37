import createElement from 'react-native-web/dist/exports/createElement';
import { StyleSheet } from 'react-native';
import { images } from '../../assets/images';
import { usePictureHeld } from '../drawnPart';
import type { PictureProps } from './types';

// the browser's built-in pictures are addresses
const placeholder = (images.placeholder as unknown as { uri: string }).uri;

/**
 * A fixed-size picture of a list as one plain `img`. react-native-web's Image is three elements, renders
 * three times while it loads and measures its layout through a ResizeObserver with a forced layout: costly
 * for every card mounted while scrolling. The browser decodes this one off the main thread.
 */
export function Picture({ uri, style }: PictureProps) {
  const held = usePictureHeld();
  return createElement('img', {
    src: (!held && uri) || placeholder,
    // the address a held picture gets once the app's code has come (see `releasePictures`)
    dataSet: held && uri ? { heldSrc: uri } : undefined,
    alt: '',
    decoding: 'async',
    draggable: false,
    style: [styles.picture, style],
  });
}

const styles = StyleSheet.create({ picture: { objectFit: 'cover', flexShrink: 0 } });
export type * from './types';
