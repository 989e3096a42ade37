// The seasonal banner of the home page: what it offers follows the month of the service's clock (China
// time), so that the demo never advertises summer dresses in December. The picture and the search it
// leads to come from the same record.

export interface SeasonalOffer {
  title: string;
  subtitle: string;
  color: string;
  /** the search the banner opens */
  search: string;
}

const CHINA_OFFSET_MS = 8 * 3600000;

const OFFERS: SeasonalOffer[] = [
  { title: '暖冬羽绒服', subtitle: '保暖好物 低至5折', color: '#3C6FD8', search: '羽绒服' },
  { title: '春季新品连衣裙', subtitle: '踏青出游 换季上新', color: '#F25C8A', search: '连衣裙' },
  { title: '夏日连衣裙', subtitle: '清凉一夏 低至5折', color: '#F39A1E', search: '连衣裙' },
  { title: '秋冬针织衫', subtitle: '软糯保暖 入秋必备', color: '#B48A2F', search: '针织衫' },
];

/** The offer of the season `now` falls in: winter December to February, then spring, summer, autumn. */
export function seasonalOffer(now: number): SeasonalOffer {
  const month = new Date(now + CHINA_OFFSET_MS).getUTCMonth(); // 0 January
  return OFFERS[Math.floor(((month + 1) % 12) / 3)];
}
