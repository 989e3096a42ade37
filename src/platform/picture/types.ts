import type { ImageStyle, StyleProp } from 'react-native';

export interface PictureProps {
  /** The picture's address; none shows the placeholder picture. */
  uri?: string | null;
  /** A fixed width and height, which the picture covers (cut to fit, never stretched). */
  style: StyleProp<ImageStyle>;
}
