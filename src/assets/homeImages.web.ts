import baoyou from './images/home/entrance-baoyou.svg';
import daequan from './images/home/entrance-daequan.svg';
import juhuasuan from './images/home/entrance-juhuasuan.svg';
import taoqianggou from './images/home/entrance-taoqianggou.svg';
import meituan from './images/home/entrance-meituan.svg';
import dianping from './images/home/entrance-dianping.svg';
import zhibo from './images/home/entrance-zhibo.svg';
import jiaocheng from './images/home/entrance-jiaocheng.svg';
import midBanner from './images/home/mid-banner.svg';
import ornamentLeft from './images/home/title-ornament-left.svg';
import ornamentRight from './images/home/title-ornament-right.svg';
import mallTaobao from './images/home/mall-taobao.svg';
import mallTmall from './images/home/mall-tmall.svg';
import mallPdd from './images/home/mall-pdd.svg';

import type { BuiltInImage } from './builtInImage';

export type { BuiltInImage };

const src = (uri: string): BuiltInImage => ({ uri, builtIn: true });

/** Built-in pictures of the home pages, shown until (or instead of) the service's images. */
export const homeImages = {
  /** Default entrance icons, in the order of the default entrances. */
  entrances: [
    src(baoyou),
    src(daequan),
    src(juhuasuan),
    src(taoqianggou),
    src(meituan),
    src(dianping),
    src(zhibo),
    src(jiaocheng),
  ],
  midBanner: src(midBanner),
  ornamentLeft: src(ornamentLeft),
  ornamentRight: src(ornamentRight),
  /** Mall marks by the service's `mall_id`: 1 Taobao, 2 Tmall, 3 Pinduoduo. */
  malls: { 1: src(mallTaobao), 2: src(mallTmall), 3: src(mallPdd) } as Record<number, BuiltInImage>,
};

export function isBuiltInImage(value: unknown): value is BuiltInImage {
  return !!value && typeof value === 'object' && (value as { builtIn?: unknown }).builtIn === true;
}
