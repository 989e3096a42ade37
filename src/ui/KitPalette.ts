import { lookPalette } from './look';

/** The colours of the shared components, the shell and the platform sheets beyond the app's palette. */
const designed = {
  /** Page titles, the header tint and dialog titles. */
  title: '#111111',
  strong: '#222222',
  text: '#333333',
  /** The glyph and text of a header badge. */
  badge: '#444444',
  message: '#555555',
  caption: '#999999',
  line: '#eeeeee',
  dot: '#cccccc',
  pacificBlue: '#00A4E4',
  offlineBar: '#3a3a3a',
  /** A filter glyph that is not chosen. */
  dimGlyph: '#BFBFCD',
  commission: '#D9A919',
  searchPill: '#6E6969',
  sheetBorder: '#e5e5e5',
  buttonMuted: '#f2f2f2',
  /** The chat apps' and Taobao's own colours. */
  wechat: '#07B906',
  wechatAction: '#07C160',
  qq: '#12B7F5',
  qzone: '#F7B500',
  weibo: '#E6162D',
  taobao: '#FF5000',
} as const;

export const KitPalette = lookPalette({
  default: designed,
  moreContrast: {
    ...designed,
    caption: '#6B6B6B',
    pacificBlue: '#00739F',
    dimGlyph: '#8E8E99',
    commission: '#8C6C10',
    wechat: '#078A05',
    wechatAction: '#057A3D',
    qq: '#0C86B5',
    qzone: '#A67A00',
    taobao: '#C93F00',
  },
});
