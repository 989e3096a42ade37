import React from 'react';
import { PlaceholderImage } from '../../ui/PlaceholderImage';
import type { PictureProps } from './types';

/** A fixed-size picture of a list: React Native's image, which decodes off the JavaScript thread. */
export function Picture({ uri, style }: PictureProps) {
  return React.createElement(PlaceholderImage, { source: { uri: uri ?? '' }, style });
}
export type * from './types';
