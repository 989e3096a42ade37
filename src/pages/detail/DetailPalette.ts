import { lookPalette } from '../../ui/look';

/** The colours of the product page beyond the app's palette. */
const designed = {
  share: '#FF8636',
  buy: '#FB5285',
  /** The marks of the malls a product comes from. */
  taobao: '#FF5000',
  tmall: '#FF0036',
  pdd: '#E02E24',
} as const;

export const DetailPalette = lookPalette({
  default: designed,
  moreContrast: { ...designed, share: '#AD5C25', buy: '#C4406A', taobao: '#C93F00', tmall: '#D6002D', pdd: '#C4281F' },
});
