import React from 'react';
import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import { images } from '../../assets/images';

/** The app logo of the login pages; 60 × 60 with corner radius 7 unless the page gives its own size. */
export function LoginLogo({
  size = 60,
  radius = 7,
  style,
}: {
  size?: number;
  radius?: number;
  style?: StyleProp<ImageStyle>;
}) {
  return (
    <Image
      source={images.logo}
      accessibilityLabel="Quobi"
      style={[styles.logo, { width: size, height: size, borderRadius: radius }, style]}
    />
  );
}

const styles = StyleSheet.create({ logo: { alignSelf: 'center', overflow: 'hidden' } });
