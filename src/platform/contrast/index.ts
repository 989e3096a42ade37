import { AccessibilityInfo, Platform } from 'react-native';
import type { ContrastSetting } from './types';

// Android calls it "High contrast text", iOS "Increase contrast" (darker system colours).
const ios = () => Platform.OS === 'ios';

export const contrastSetting: ContrastSetting = {
  now: () => null,
  subscribe(onChange) {
    let live = true;
    let changed = false;
    const sub = AccessibilityInfo.addEventListener(
      ios() ? 'darkerSystemColorsChanged' : 'highTextContrastChanged',
      (on: boolean) => {
        changed = true;
        onChange(on === true);
      },
    );
    const asked = ios()
      ? AccessibilityInfo.isDarkerSystemColorsEnabled()
      : AccessibilityInfo.isHighTextContrastEnabled();
    // A change that arrives before the answer is newer than it.
    asked.then(
      (on) => {
        if (live && !changed) onChange(on === true);
      },
      () => undefined,
    );
    return () => {
      live = false;
      sub.remove();
    };
  },
};
export type * from './types';
