/** The colours of the product page beyond the app's palette. */
export const DetailPalette = {
  share: '#FF8636',
  buy: '#FB5285',
  /** The marks of the malls a product comes from. */
  taobao: '#FF5000',
  tmall: '#FF0036',
  pdd: '#E02E24',
} as const;
