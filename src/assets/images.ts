// The phone's pictures: PNGs drawn from ./images by `npm run images`. Metro needs each as a literal
// require to pick the density a phone asks for; the browser build keeps the drawings (the .web.ts sibling).
import type { ImageRequireSource } from 'react-native';

const logo: ImageRequireSource = require('./generated/images/logo.png');
const placeholder: ImageRequireSource = require('./generated/images/placeholder.png');
const tabHomeOn: ImageRequireSource = require('./generated/images/tab-home-on.png');
const tabHomeOff: ImageRequireSource = require('./generated/images/tab-home-off.png');
const tabSuperOn: ImageRequireSource = require('./generated/images/tab-super-on.png');
const tabSuperOff: ImageRequireSource = require('./generated/images/tab-super-off.png');
const tabCircleOn: ImageRequireSource = require('./generated/images/tab-circle-on.png');
const tabCircleOff: ImageRequireSource = require('./generated/images/tab-circle-off.png');
const tabMineOn: ImageRequireSource = require('./generated/images/tab-mine-on.png');
const tabMineOff: ImageRequireSource = require('./generated/images/tab-mine-off.png');
const guide1: ImageRequireSource = require('./generated/images/guide-1.png');
const guide2: ImageRequireSource = require('./generated/images/guide-2.png');
const guide3: ImageRequireSource = require('./generated/images/guide-3.png');
const guide4: ImageRequireSource = require('./generated/images/guide-4.png');

/** Built-in pictures, as image sources. */
export const images = {
  logo: logo,
  placeholder: placeholder,
  tabs: {
    Tab1: { on: tabHomeOn, off: tabHomeOff },
    Tab2: { on: tabSuperOn, off: tabSuperOff },
    Tab3: { on: tabCircleOn, off: tabCircleOff },
    TabUser: { on: tabMineOn, off: tabMineOff },
  },
  guidance: [guide1, guide2, guide3, guide4],
};
