import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

/** How the navigator maps pages to addresses; undefined where there is no address bar. */
export type AppLinking = LinkingOptions<ParamListBase> | undefined;

/** Builds the mapping for the stack's page names (the tab pages have their own addresses). */
export type MakeLinking = (pageNames: readonly string[]) => AppLinking;

/**
 * What makes a pressable control also a link to an address, where there are addresses: in a browser it is
 * drawn as a link that works before the app's code runs (or with the script off), and the control's press
 * must then keep the browser from following it. Elsewhere it stays a button.
 */
export type LinkTo = (address: string) => { href?: string; role: 'link' | 'button' };
