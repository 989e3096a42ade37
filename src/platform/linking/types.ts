import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

/** How the navigator maps pages to addresses; undefined where there is no address bar. */
export type AppLinking = LinkingOptions<ParamListBase> | undefined;

/** Builds the mapping for the stack's page names (the tab pages have their own addresses). */
export type MakeLinking = (pageNames: readonly string[]) => AppLinking;
