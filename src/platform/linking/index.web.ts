import type { LinkTo, MakeLinking } from './types';

export const linkTo: LinkTo = (address) => ({ href: address, role: 'link' });

/**
 * Each page gets a history entry, so the browser's back button goes back one page. The server answers
 * the app's page for these addresses too.
 */
export const appLinking: MakeLinking = (pageNames) => {
  const screens: Record<string, string> = {};
  for (const name of pageNames) screens[name] = name.toLowerCase();
  return {
    prefixes: [],
    config: {
      initialRouteName: 'MainTab',
      screens: {
        MainTab: { path: '', screens: { Tab1: '', Tab2: 'super', Tab3: 'circle', TabUser: 'mine' } },
        ...screens,
      } as never,
    },
  };
};
export type * from './types';
