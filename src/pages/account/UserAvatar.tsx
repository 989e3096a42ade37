import React, { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../app/StoreContext';
import { images } from '../../assets/images';
import { Palette } from '../../ui/Palette';

export interface UserAvatarProps {
  style?: StyleProp<ImageStyle>;
  boxStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

/** The user's avatar from the profile, or the app logo when there is none or it does not load. */
export const UserAvatar = observer(function UserAvatar({ style, boxStyle, onPress }: UserAvatarProps) {
  const { userStore } = useStores();
  const avatar = userStore.userInfo.avatar;
  const uri = typeof avatar === 'string' && avatar ? avatar : null;
  // Remembers which address failed, so that a new avatar gets its own try.
  const [failed, setFailed] = useState<string | null>(null);
  const source = uri && uri !== failed ? { uri } : images.logo;
  return (
    <TouchableOpacity
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel="头像"
      activeOpacity={0.8}
      disabled={!onPress}
      onPress={onPress}
      style={boxStyle}
    >
      <Image source={source} onError={() => setFailed(uri)} style={[styles.avatar, style]} />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: Palette.WHITE },
});
