// The phone's pictures: PNGs drawn from ./images by `npm run images`. Metro needs each as a literal
// require to pick the density a phone asks for; the browser build keeps the drawings (the .web.ts sibling).
import type { ImageRequireSource } from 'react-native';

const bannerMeituan: ImageRequireSource = require('./generated/images/life/banner-meituan.png');
const bannerDianping: ImageRequireSource = require('./generated/images/life/banner-dianping.png');
const docMeituan: ImageRequireSource = require('./generated/images/life/doc-meituan.png');
const docDianping: ImageRequireSource = require('./generated/images/life/doc-dianping.png');

/** Built-in pictures of the Meituan and Dianping coupon pages. */
export const lifeImages = {
  banners: { mt: bannerMeituan, dp: bannerDianping },
  /** The usage instructions, with their height as a multiple of the window width. */
  docs: {
    mt: { source: docMeituan, heightRatio: 4.72 },
    dp: { source: docDianping, heightRatio: 5.38 },
  },
};
