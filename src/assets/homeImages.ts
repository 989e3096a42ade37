// The phone's pictures: PNGs drawn from ./images by `npm run images`. Metro needs each as a literal
// require to pick the density a phone asks for; the browser build keeps the drawings (the .web.ts sibling).
import type { ImageRequireSource } from 'react-native';
import type { BuiltInImage } from './builtInImage';

export type { BuiltInImage };

const baoyou: ImageRequireSource = require('./generated/images/home/entrance-baoyou.png');
const daequan: ImageRequireSource = require('./generated/images/home/entrance-daequan.png');
const juhuasuan: ImageRequireSource = require('./generated/images/home/entrance-juhuasuan.png');
const taoqianggou: ImageRequireSource = require('./generated/images/home/entrance-taoqianggou.png');
const meituan: ImageRequireSource = require('./generated/images/home/entrance-meituan.png');
const dianping: ImageRequireSource = require('./generated/images/home/entrance-dianping.png');
const zhibo: ImageRequireSource = require('./generated/images/home/entrance-zhibo.png');
const jiaocheng: ImageRequireSource = require('./generated/images/home/entrance-jiaocheng.png');
const midBanner: ImageRequireSource = require('./generated/images/home/mid-banner.png');
const ornamentLeft: ImageRequireSource = require('./generated/images/home/title-ornament-left.png');
const ornamentRight: ImageRequireSource = require('./generated/images/home/title-ornament-right.png');
const mallTaobao: ImageRequireSource = require('./generated/images/home/mall-taobao.png');
const mallTmall: ImageRequireSource = require('./generated/images/home/mall-tmall.png');
const mallPdd: ImageRequireSource = require('./generated/images/home/mall-pdd.png');

/** Built-in pictures of the home pages, shown until (or instead of) the service's images. */
export const homeImages = {
  /** Default entrance icons, in the order of the default entrances. */
  entrances: [baoyou, daequan, juhuasuan, taoqianggou, meituan, dianping, zhibo, jiaocheng],
  midBanner,
  ornamentLeft,
  ornamentRight,
  /** Mall marks by the service's `mall_id`: 1 Taobao, 2 Tmall, 3 Pinduoduo. */
  malls: { 1: mallTaobao, 2: mallTmall, 3: mallPdd } as Record<number, BuiltInImage>,
};

const ours = new Set<unknown>([
  ...homeImages.entrances,
  midBanner,
  ornamentLeft,
  ornamentRight,
  mallTaobao,
  mallTmall,
  mallPdd,
]);

/** Only our own asset numbers: a number in a service answer is no picture of ours. */
export function isBuiltInImage(value: unknown): value is BuiltInImage {
  return ours.has(value);
}
