import bannerMeituan from './images/life/banner-meituan.svg';
import bannerDianping from './images/life/banner-dianping.svg';
import docMeituan from './images/life/doc-meituan.svg';
import docDianping from './images/life/doc-dianping.svg';

const src = (uri: string) => ({ uri });

/** Built-in pictures of the Meituan and Dianping coupon pages. */
export const lifeImages = {
  banners: { mt: src(bannerMeituan), dp: src(bannerDianping) },
  /** The usage instructions, with their height as a multiple of the window width. */
  docs: {
    mt: { source: src(docMeituan), heightRatio: 4.72 },
    dp: { source: src(docDianping), heightRatio: 5.38 },
  },
};
