import React from 'react';
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';
import { images } from '../assets/images';
import { usePictureHeld } from '../platform/drawnPart';

/** A remote source without an address gets the placeholder picture; local pictures and lists pass unchanged. */
export function withPlaceholder(source: ImageSourcePropType | null | undefined): ImageSourcePropType {
  if (source == null) return images.placeholder;
  if (typeof source === 'object' && !Array.isArray(source) && !(source as { uri?: string }).uri)
    return images.placeholder;
  return source;
}

export function PlaceholderImage({ source, style, ...rest }: ImageProps) {
  // below the fold of a drawn page, the placeholder until the page is taken over
  const held = usePictureHeld();
  return (
    <Image
      resizeMethod="resize"
      resizeMode="cover"
      progressiveRenderingEnabled
      {...rest}
      source={held ? images.placeholder : withPlaceholder(source)}
      style={[{ overflow: 'hidden' }, style]}
    />
  );
}
