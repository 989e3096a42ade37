import type { BackButton } from './types';

/** The part of the browser's Navigation API read here (Chromium, and browsers that followed it). */
interface HistoryNavigation {
  addEventListener(
    type: 'navigate',
    listener: (event: { navigationType: string; userInitiated: boolean }) => void,
  ): void;
  removeEventListener(
    type: 'navigate',
    listener: (event: { navigationType: string; userInitiated: boolean }) => void,
  ): void;
}

// The browser's back goes through the navigator's history; there is no hardware button to exit with.
export const backButton: BackButton = {
  subscribe: () => ({ remove: () => undefined }),
  onHistoryMove(listener) {
    // The navigator moves the history itself too (its back, a return to the stack's root): only a move of
    // the user's own counts, which the Navigation API tells apart. Without it nothing is reported.
    const history =
      typeof window !== 'undefined' ? (window as unknown as { navigation?: HistoryNavigation }).navigation : undefined;
    if (!history) return () => undefined;
    const onNavigate = (event: { navigationType: string; userInitiated: boolean }) => {
      if (event.navigationType === 'traverse' && event.userInitiated) listener();
    };
    history.addEventListener('navigate', onNavigate);
    return () => history.removeEventListener('navigate', onNavigate);
  },
};
export type * from './types';
