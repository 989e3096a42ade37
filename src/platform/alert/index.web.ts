import { createElement } from 'react';
import { overlay } from '../../ui/overlay';
import { WebAlert } from './WebAlert';
import type { SystemAlert } from './types';

// react-native-web's Alert does nothing: the alert is our own dialog in the overlay layer.
export const systemAlert: SystemAlert = {
  show({ title, message, buttons, onDismiss }) {
    let key: number | null = null;
    let settled = false;
    const settle = (run: () => void) => {
      if (settled) return;
      settled = true;
      overlay.remove(key);
      run();
    };
    key = overlay.add(
      createElement(WebAlert, {
        title,
        message,
        buttons: buttons.map((b) => ({ text: b.text, onPress: () => settle(b.onPress) })),
        onDismiss: () => settle(onDismiss),
      }),
      () => settle(onDismiss),
    );
  },
};
export type * from './types';
