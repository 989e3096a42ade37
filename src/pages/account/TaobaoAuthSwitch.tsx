import React from 'react';
import { Switch } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../app/StoreContext';
import { Palette } from '../../ui/Palette';

/** Shows `hasTBLogin`; a flip asks for the toggle, and the switch moves only when the toggle changes it. */
export const TaobaoAuthSwitch = observer(function TaobaoAuthSwitch({ onToggle }: { onToggle: () => void }) {
  const { userStore } = useStores();
  return (
    <Switch
      accessibilityLabel="淘宝授权开关"
      value={userStore.hasTBLogin}
      onValueChange={onToggle}
      trackColor={{ false: Palette.GREY_LIGHTER, true: Palette.COLOR }}
      thumbColor={Palette.WHITE}
    />
  );
});
