/*
 * Draws a remote image at a size worked out from its natural proportions when the caller gives at
 * most one side. An effect asks Image.getSize and stores the result together with its address;
 * rendering uses that result only while the address still matches. With both sides given, no
 * request is made and the image is drawn at once.
 */
import React, { useEffect, useState } from 'react';
import { Image, type ImageProps } from 'react-native';

const FALLBACK = 10;

export interface AutoSizeImageProps extends Omit<ImageProps, 'source' | 'width' | 'height'> {
  uri: string | null | undefined;
  width?: number;
  height?: number;
}

/**
 * NaN and infinite numbers count as not given; 0 counts as given.
 */
const given = (n: number | undefined): n is number => typeof n === 'number' && Number.isFinite(n);

/**
 * An image that keeps its natural proportions: with a width the height follows (and the other way
 * round). Shows nothing until the size is known; a size that cannot be computed stays 10.
 */
export function AutoSizeImage({ uri, width, height, style, ...rest }: AutoSizeImageProps) {
  const both = given(width) && given(height);
  const [measured, setMeasured] = useState<{ uri: string; width: number; height: number } | null>(null);

  useEffect(() => {
    if (both || typeof uri !== 'string' || !uri.startsWith('http')) return;
    let alive = true;
    Image.getSize(
      uri,
      (naturalW, naturalH) => {
        // Set false by the cleanup when the address or a size changes or the image unmounts, so a
        // late answer cannot overwrite a newer one.
        if (!alive) return;
        let w = given(width) ? width : FALLBACK;
        let h = given(height) ? height : FALLBACK;
        // A natural width of 0 would divide by zero, so the height then stays at the fallback.
        if (given(width) && naturalW > 0) h = (width / naturalW) * naturalH;
        else if (given(height) && naturalH > 0) w = (height / naturalH) * naturalW;
        setMeasured({ uri, width: w, height: h });
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [uri, width, height, both]);

  if (!uri) return null;
  // The address check hides the old size on the very render where the address changes, before the
  // effect has run again.
  const size = both ? { width, height } : measured && measured.uri === uri ? measured : null;
  if (!size) return null;
  return (
    <Image
      {...rest}
      source={{ uri, cache: 'force-cache' }}
      style={[{ width: size.width, height: size.height }, style]}
    />
  );
}
