/*
 * Gives the browser the SVG drawings themselves, each address wrapped as an image source with a
 * uri. The result has the same shape as the phone module's, so a screen reads either one in the
 * same way.
 */
import logo from './images/logo.svg';
import placeholder from './images/placeholder.svg';
import tabHomeOn from './images/tab-home-on.svg';
import tabHomeOff from './images/tab-home-off.svg';
import tabSuperOn from './images/tab-super-on.svg';
import tabSuperOff from './images/tab-super-off.svg';
import tabCircleOn from './images/tab-circle-on.svg';
import tabCircleOff from './images/tab-circle-off.svg';
import tabMineOn from './images/tab-mine-on.svg';
import tabMineOff from './images/tab-mine-off.svg';
import guide1 from './images/guide-1.svg';
import guide2 from './images/guide-2.svg';
import guide3 from './images/guide-3.svg';
import guide4 from './images/guide-4.svg';

/** Built-in pictures, as image sources. */
const src = (uri: string) => ({ uri });

/**
 * Keep the keys in step with images.ts: the pictures test compares which drawings are used, not
 * the names they are exported under.
 */
export const images = {
  logo: src(logo),
  placeholder: src(placeholder),
  tabs: {
    Tab1: { on: src(tabHomeOn), off: src(tabHomeOff) },
    Tab2: { on: src(tabSuperOn), off: src(tabSuperOff) },
    Tab3: { on: src(tabCircleOn), off: src(tabCircleOff) },
    TabUser: { on: src(tabMineOn), off: src(tabMineOff) },
  },
  guidance: [src(guide1), src(guide2), src(guide3), src(guide4)],
};
