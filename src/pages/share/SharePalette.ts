import { lookPalette } from '../../ui/look';

/** The colours of the share pages beyond the app's palette: the chat apps' own and the overlays. */
const designed = {
  wechat: '#07B906',
  qq: '#12B7F5',
  picture: '#F7B500',
  posterBand: 'rgba(52,152,219,0.8)',
  box: '#f4f4f4',
  previewDot: 'rgba(255,255,255,0.3)',
} as const;

export const SharePalette = lookPalette({
  default: designed,
  moreContrast: { ...designed, wechat: '#078A05', qq: '#0C86B5', picture: '#A67A00' },
});
