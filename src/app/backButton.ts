import type { NavigationState } from '@react-navigation/native';
import { backButton } from '../platform/backhandler';
import { device } from '../platform/device';

/**
 * The hardware back button exits the app on the first tab with no page above it; everywhere else
 * the navigator's own back handling pops the top page.
 */
export function installBackButton(getState: () => NavigationState | undefined | null): () => void {
  const sub = backButton.subscribe(() => {
    const state = getState();
    if (!state) return false;
    if (state.index !== 0 || state.routes[0]?.name !== 'MainTab') return false;
    const tabs = state.routes[0].state as NavigationState | undefined;
    if ((tabs?.index ?? 0) !== 0) return false;
    device.exitApp();
    return true;
  });
  return () => sub.remove();
}
