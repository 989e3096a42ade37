// Badges of the 达人专辑 articles: what each article is about, drawn, with a word under it.
import type { AlbumBadge } from '../home/albums';
import { shade, tint } from './colors';
import { heart, star } from './drawings/kit';
import { svg } from './svg';
import { FONT } from './textMetrics';

/**
 * The icons and the label use fixed coordinates for a 180 square: centred on x 90, icons above y
 * 124, the label's baseline at 156. Changing the size alone would resize the background and leave
 * them where they are.
 */
const SIZE = 180;

/**
 * The Record type demands an entry for each AlbumBadge, so a new badge without a drawing does not
 * compile. Each icon receives its entry's colour and returns a fragment, not a whole picture.
 */
const BADGES: Record<AlbumBadge, { color: string; label: string; icon: (c: string) => string }> = {
  // an open book with a coin: learning to save
  tutorial: {
    color: '#3C6FD8',
    label: '省钱教程',
    // SVG paints in order: the coin comes after the pages so that it lies on the right one.
    icon: (
      c,
    ) => `<path d="M90 46 Q68 34 40 38 V104 Q68 100 90 112 Z" fill="#fff"/><path d="M90 46 Q112 34 140 38 V104 Q112 100 90 112 Z" fill="${tint(c, 0.8)}"/>
      <path d="M52 56 H78 M52 68 H78 M52 80 H72" stroke="${tint(c, 0.5)}" stroke-width="4" stroke-linecap="round"/>
      <circle cx="118" cy="76" r="18" fill="#F5B800"/><text x="118" y="84" font-size="22" fill="${shade(c, 0.2)}" ${FONT} text-anchor="middle" font-weight="bold">¥</text>`,
  },
  // a shopping bag with a star: the week's picks
  picks: {
    color: '#F72353',
    label: '好物合集',
    // The star takes the badge's own colour, so it looks cut out of the white bag.
    icon: (c) => `<path d="M74 56 Q74 34 90 34 Q106 34 106 56" fill="none" stroke="#fff" stroke-width="7"/>
      <path d="M50 54 H130 L124 116 H56 Z" fill="#fff"/>${star(90, 84, 20, c)}${heart(126, 44, 9, '#F5B800')}`,
  },
  // a crown: the member levels
  member: {
    color: '#8E5BD0',
    label: '会员权益',
    // The band starts at y 104, where the crown's points end, and has the same width, 42 to 138.
    icon: (c) => `<path d="M42 104 L48 50 L70 76 L90 40 L110 76 L132 50 L138 104 Z" fill="#F5C84A"/>
      <rect x="42" y="104" width="96" height="14" rx="4" fill="#E0A92E"/>
      <circle cx="90" cy="86" r="8" fill="${c}"/><circle cx="62" cy="92" r="5" fill="#fff"/><circle cx="118" cy="92" r="5" fill="#fff"/>`,
  },
  // a grid of entrances, one tapped
  entrances: {
    color: '#F39A1E',
    label: '入口指南',
    // The hand is drawn last, because it has to cover part of the lower right tile.
    icon: (
      c,
    ) => `<rect x="46" y="36" width="36" height="36" rx="9" fill="#fff"/><rect x="90" y="36" width="36" height="36" rx="9" fill="${tint(c, 0.6)}"/>
      <rect x="46" y="80" width="36" height="36" rx="9" fill="${tint(c, 0.6)}"/><rect x="90" y="80" width="36" height="36" rx="9" fill="#fff"/>
      <path d="M118 96 V70 Q118 62 125 62 Q132 62 132 70 V88 L146 92 Q154 95 152 104 L146 124 H124 L110 108 Q106 100 114 98 Z" fill="#FFE0B8" stroke="${shade(c, 0.3)}" stroke-width="3"/>`,
  },
};

/**
 * Taken from the table's keys, so a badge added there joins this list by itself.
 */
export const ALBUM_BADGES = Object.keys(BADGES) as AlbumBadge[];

export function albumBadgeSvg(badge: AlbumBadge): string {
  const { color, label, icon } = BADGES[badge];
  // The background runs from a lighter corner to a darker one: #3C6FD8 gives #5985de at the top
  // left and #3664c2 at the bottom right. The label comes after the background, which would
  // otherwise hide it.
  return svg(
    SIZE,
    SIZE,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${tint(color, 0.15)}"/><stop offset="1" stop-color="${shade(color, 0.1)}"/></linearGradient></defs>
     <rect width="${SIZE}" height="${SIZE}" rx="24" fill="url(#b)"/>
     ${icon(color)}
     <text x="90" y="156" font-size="26" fill="#fff" ${FONT} text-anchor="middle" font-weight="bold">${label}</text>`,
    2,
  );
}
