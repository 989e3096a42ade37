import { Alert } from 'react-native';
import type { SystemAlert } from './types';

export const systemAlert: SystemAlert = {
  show({ title, message, buttons, onDismiss }) {
    Alert.alert(
      title,
      message,
      buttons.map((b) => ({ text: b.text, onPress: b.onPress })),
      // Android closes a cancelable alert on an outside tap or back without calling a button.
      { cancelable: true, onDismiss },
    );
  },
};
export type * from './types';
