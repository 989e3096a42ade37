import React, { useState } from 'react';
import { Image, TouchableOpacity, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../app/StoreContext';
import { images } from '../../assets/images';
import { Palette } from '../../ui/Palette';
import { paletteSheet } from '../../ui/paletteSheet';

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
  const picture = <Image source={source} onError={() => setFailed(uri)} style={[styles.avatar, style]} />;
  // Without a tap it is a picture, not a disabled control: a named element needs a role that takes a name.
  if (!onPress)
    return (
      <View accessibilityRole="image" accessibilityLabel="头像" style={boxStyle}>
        {picture}
      </View>
    );
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="头像"
      activeOpacity={0.8}
      onPress={onPress}
      style={boxStyle}
    >
      {picture}
    </TouchableOpacity>
  );
});

const styles = paletteSheet(() => ({
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: Palette.WHITE },
}));
