// Things of the home: textiles and storage, kitchen and home appliances, and the odds and ends of
// the "其他" shelf.
import {
  type Drawing,
  DARK,
  EDGE,
  GLASS,
  GLASS_EDGE,
  LEAF,
  LEAF_LIGHT,
  METAL,
  PAPER,
  WHITE,
  WOOD,
  heart,
  hi,
  lines,
  lo,
  star,
} from './kit';
import { FONT } from '../textMetrics';

const JUICE = '#F7A93B';
const WATER = '#BFE3FF';
/**
 * Matched by index to the three blooms in 花瓶, so fewer than three entries would write an undefined
 * fill.
 */
const FLOWERS = ['#F25C8A', '#F5B800', '#8E5BD0'];

/** Blades of a fan around cx, cy. */
const blades = (cx: number, cy: number, fill: string) =>
  [0, 120, 240]
    .map(
      (a) =>
        `<ellipse cx="${cx}" cy="${cy - 24}" rx="14" ry="24" fill="${fill}" transform="rotate(${a} ${cx} ${cy})"/>`,
    )
    .join('');

/**
 * Entries are found by exact short name, and a key repeated in FOOD_AND_PETS or GEAR would hide
 * the one here, since both are spread after this map into DRAWINGS.
 */
export const HOUSEHOLD: Record<string, Drawing> = {
  // Round caps from lines add the stroke width to each dash, so 6 4 at width 2 shows as 8 drawn
  // and 2 clear. The translucent white band comes last to lie across pillows, cover and sheet.
  四件套: (
    c,
  ) => `<rect x="34" y="122" width="132" height="40" rx="6" fill="${lo(c)}"/>${lines('M40 142 H160', hi(c), 2, 'stroke-dasharray="6 4"')}
    <rect x="40" y="88" width="120" height="38" rx="6" fill="${c}"/>${lines('M52 100 H148 M52 112 H148', hi(c), 2)}
    <rect x="44" y="56" width="54" height="34" rx="10" fill="${hi(c)}"/><rect x="102" y="56" width="54" height="34" rx="10" fill="${hi(c)}"/>
    <rect x="92" y="56" width="16" height="106" fill="${WHITE}" opacity="0.75"/>`,
  // Last resort of drawingOf when neither the word nor its category has a drawing. Without this
  // key that lookup would return undefined, though its type promises a Drawing.
  收纳盒: (
    c,
  ) => `<path d="M36 82 H164 L156 172 H44 Z" fill="${c}"/><rect x="30" y="66" width="140" height="20" rx="4" fill="${lo(c)}"/>
    <rect x="84" y="104" width="32" height="11" rx="5.5" fill="${lo(c)}"/><rect x="72" y="130" width="56" height="24" rx="3" fill="${WHITE}" opacity="0.8"/>
    <rect x="60" y="48" width="30" height="20" rx="3" fill="${hi(c)}" transform="rotate(-12 75 58)"/>`,
  抱枕: (c) => `<path d="M34 50 Q100 24 166 50 Q180 100 166 150 Q100 176 34 150 Q20 100 34 50 Z" fill="${c}"/>
    ${lines('M64 76 Q100 64 136 76 M64 124 Q100 136 136 124', hi(c), 6)}<circle cx="100" cy="100" r="7" fill="${lo(c)}"/>
    ${lines('M34 50 L24 40 M166 50 L176 40 M34 150 L24 160 M166 150 L176 160', lo(c), 4)}`,
  // The darker back layer reaches y = 164 and the front fold stops at 146, so a strip of the back
  // shows under it, with the fringe hanging from its edge. Twelve threads 8.2 apart run from x =
  // 55 to 145.2, within the towel's 50 to 150.
  毛巾: (c) => `<rect x="20" y="38" width="160" height="9" rx="4.5" fill="${METAL}"/>
    <circle cx="22" cy="42" r="7" fill="#9A9A9A"/><circle cx="178" cy="42" r="7" fill="#9A9A9A"/>
    <rect x="50" y="40" width="100" height="124" rx="6" fill="${lo(c)}"/>
    ${lines(Array.from({ length: 12 }, (_, i) => `M${55 + i * 8.2} 164 V174`).join(' '), lo(c), 3)}
    <path d="M50 46 Q50 38 58 38 H142 Q150 38 150 46 V146 H50 Z" fill="${c}"/>
    <rect x="50" y="118" width="100" height="8" fill="${WHITE}" opacity="0.8"/><rect x="50" y="130" width="100" height="4" fill="${WHITE}" opacity="0.8"/>
    ${lines('M60 60 V110 M76 60 V110 M92 60 V110 M108 60 V110 M124 60 V110 M140 60 V110', hi(c), 2, 'stroke-dasharray="2 4" opacity="0.6"')}`,
  衣架: (c) => `${lines('M100 58 V48 Q100 40 108 36 Q116 30 110 22 Q102 14 92 24', '#8A8A8A', 5)}
    <path d="M100 58 L26 128 Q20 136 30 136 H170 Q180 136 174 128 Z" fill="none" stroke="${c}" stroke-width="9" stroke-linejoin="round"/>`,
  香薰: (c) => `${lines('M94 98 L70 26 M100 98 V20 M106 98 L132 28 M97 98 L84 22 M103 98 L118 22', WOOD, 3)}
    <path d="M84 96 H116 V110 Q142 118 142 144 Q142 176 100 176 Q58 176 58 144 Q58 118 84 110 Z" fill="${c}" opacity="0.85"/>
    <path d="M62 140 H138 Q138 172 100 172 Q62 172 62 140 Z" fill="${lo(c)}" opacity="0.5"/><rect x="80" y="124" width="40" height="24" rx="3" fill="${WHITE}" opacity="0.85"/>`,
  // One loop makes both fringes. The rug is wider at the bottom, so the threads there step by 14
  // from 22 to 176 and those at the top by 12 from 34 to 166.
  地毯: (
    c,
  ) => `<path d="M30 70 H170 L182 150 H18 Z" fill="${c}"/><path d="M44 80 H156 L164 140 H36 Z" fill="none" stroke="${hi(c)}" stroke-width="4"/>
    <path d="M100 88 L128 110 L100 132 L72 110 Z" fill="${lo(c)}"/>${star(100, 110, 9, hi(c))}
    ${lines(Array.from({ length: 12 }, (_, i) => `M${22 + i * 14} 150 V162 M${34 + i * 12} 70 V60`).join(' '), '#E8DCC4', 3)}`,
  // The display is centred on x = 108, right of the flask's axis, and the text anchors at that
  // same x; move one and the other must follow.
  保温杯: (
    c,
  ) => `<rect x="74" y="20" width="52" height="30" rx="8" fill="${lo(c)}"/><rect x="72" y="48" width="56" height="10" fill="${METAL}"/>
    <rect x="72" y="56" width="56" height="120" rx="12" fill="${c}"/><rect x="80" y="66" width="7" height="96" rx="3.5" fill="${WHITE}" opacity="0.35"/>
    <rect x="94" y="96" width="28" height="16" rx="3" fill="${DARK}"/>
    <text x="108" y="109" font-size="11" fill="#7CFC9A" ${FONT} text-anchor="middle">55℃</text>`,

  电饭煲: (
    c,
  ) => `<path d="M36 96 H164 V150 Q164 174 142 174 H58 Q36 174 36 150 Z" fill="${PAPER}" stroke="${EDGE}" stroke-width="2"/>
    <path d="M30 100 Q30 52 100 52 Q170 52 170 100 Z" fill="${c}"/><rect x="84" y="40" width="32" height="13" rx="6" fill="${lo(c)}"/>
    <circle cx="132" cy="72" r="5" fill="${lo(c)}"/><rect x="72" y="116" width="56" height="32" rx="6" fill="${DARK}"/>
    <rect x="80" y="124" width="26" height="10" rx="2" fill="#7CFC9A"/><circle cx="116" cy="130" r="4" fill="${c}"/>`,
  空气炸锅: (
    c,
  ) => `<path d="M50 40 Q50 24 66 24 H134 Q150 24 150 40 V160 Q150 176 134 176 H66 Q50 176 50 160 Z" fill="#2E2E2E"/>
    <rect x="68" y="36" width="64" height="28" rx="6" fill="#111111"/>
    <text x="100" y="56" font-size="16" fill="${c}" ${FONT} text-anchor="middle" font-weight="bold">200°</text>
    <rect x="56" y="88" width="88" height="76" rx="10" fill="#3A3A3A" stroke="${c}" stroke-width="2"/>
    <rect x="80" y="114" width="40" height="28" rx="6" fill="${c}"/>${lines('M66 76 H134', '#555555', 3, 'stroke-dasharray="6 4"')}`,
  吹风机: (c) => `<circle cx="84" cy="82" r="48" fill="${c}"/><circle cx="84" cy="82" r="22" fill="${hi(c)}"/>
    <path d="M120 60 H164 Q174 60 174 70 V94 Q174 104 164 104 H120 Z" fill="${c}"/>
    <path d="M70 120 H100 L108 178 H76 Z" fill="${lo(c)}"/>${lines('M182 70 H192 M182 82 H196 M182 94 H192', hi(c), 4)}`,
  加湿器: (c) => `${lines('M92 60 Q82 48 90 36 Q98 24 90 12 M110 60 Q100 48 108 36 Q116 24 108 12', '#CFE6F5', 7)}
    <path d="M64 80 Q48 80 46 100 L40 162 Q40 176 54 176 H146 Q160 176 160 162 L154 100 Q152 80 136 80 Z" fill="${PAPER}" stroke="${EDGE}" stroke-width="2"/>
    <rect x="84" y="64" width="32" height="18" rx="6" fill="${c}"/>
    <rect x="62" y="108" width="76" height="44" rx="8" fill="${WATER}"/>${lines('M64 124 Q82 116 100 124 Q118 132 136 124', WHITE, 3)}
    ${lines('M52 166 H148', c, 4)}`,
  // Layers go from back to front: pole, blades, cage, hub. A blade's ellipse has one end at the
  // hub's centre and reaches 48 out, clear of the cage at radius 56, and the hub hides where the
  // three meet.
  电风扇: (
    c,
  ) => `<rect x="96" y="120" width="8" height="44" fill="#AAAAAA"/><ellipse cx="100" cy="168" rx="40" ry="8" fill="${lo(c)}"/>
    ${blades(100, 80, c)}<circle cx="100" cy="80" r="56" fill="none" stroke="#B8B8B8" stroke-width="4"/>
    ${lines('M100 24 V136 M44 80 H156 M60 40 L140 120 M140 40 L60 120', '#C8C8C8', 1.5)}<circle cx="100" cy="80" r="11" fill="${lo(c)}"/>`,
  // The tube leans 56 across in 124 down, about 24 degrees, and the housing and glass cup turn by
  // 24 about their own centres, 122,75 and 120,83, to lie along it. A new slope needs new angles.
  吸尘器: (c) => `${lines('M128 32 L72 156', '#9A9A9A', 8)}${lines('M124 24 H146 Q154 24 150 34 L142 52', lo(c), 8)}
    <rect x="104" y="44" width="36" height="62" rx="14" fill="${c}" transform="rotate(24 122 75)"/>
    <rect x="110" y="70" width="20" height="26" rx="8" fill="${GLASS}" opacity="0.85" transform="rotate(24 120 83)"/>
    <path d="M40 156 H104 Q112 156 112 164 V172 H32 V164 Q32 156 40 156 Z" fill="${lo(c)}"/>${lines('M36 176 H108', DARK, 3)}`,
  // The juice has to follow the tapering jug: at y = 90 the glass edge is near x = 65.6 and the
  // juice starts at 66. The slice's four strokes cross at its centre, 34,158, cutting it into
  // eight.
  榨汁机: (c) => `<rect x="58" y="38" width="84" height="12" rx="4" fill="${lo(c)}"/>
    <path d="M62 50 H138 L130 140 H70 Z" fill="${GLASS}" stroke="${GLASS_EDGE}" stroke-width="2"/>
    <path d="M66 90 H134 L129 138 H71 Z" fill="${JUICE}"/>
    <path d="M136 62 H152 Q158 62 158 68 V110 Q158 116 152 116 H132" fill="none" stroke="${GLASS_EDGE}" stroke-width="8"/>
    <path d="M60 140 H140 L148 176 H52 Z" fill="${c}"/><circle cx="100" cy="158" r="8" fill="${WHITE}"/>
    <circle cx="34" cy="158" r="17" fill="${JUICE}"/><circle cx="34" cy="158" r="12" fill="#FFD08A"/>${lines('M34 146 V170 M22 158 H46 M26 150 L42 166 M42 150 L26 166', JUICE, 1.5)}`,
  // Both ends of the handle lie on the body's slanting side, near x = 131 at y = 74 and 139 at y =
  // 154, so reshaping the body moves where it has to attach.
  电水壶: (c) => `<rect x="44" y="160" width="104" height="14" rx="6" fill="${DARK}"/>
    <path d="M62 64 Q64 52 78 52 H116 Q128 52 130 64 L140 160 H52 Z" fill="${c}"/><rect x="84" y="44" width="24" height="10" rx="4" fill="${lo(c)}"/>
    <path d="M60 80 L34 64 L30 72 L56 96 Z" fill="${c}"/>${lines('M130 74 Q166 74 162 118 Q158 148 140 154', lo(c), 10)}
    <rect x="70" y="96" width="9" height="48" rx="4.5" fill="${WATER}"/>${lines('M30 56 Q24 46 30 36', '#C8C8C8', 3)}`,

  雨伞: (
    c,
  ) => `<path d="M24 100 Q100 8 176 100 Q157 86 138 100 Q119 86 100 100 Q81 86 62 100 Q43 86 24 100 Z" fill="${c}"/>
    ${lines('M100 30 Q80 60 78 100 M100 30 Q120 60 122 100', hi(c), 4)}
    ${lines('M100 100 V162 Q100 178 84 178 Q72 178 72 166', lo(c), 8)}`,
  // Sheet and writing are turned by the same -4 degrees about 100,100, in two separate transforms
  // that must stay equal. The front flap comes last so the sheet looks tucked inside.
  文件夹: (c) => `<path d="M30 56 H76 L88 70 H170 V170 H30 Z" fill="${lo(c)}"/>
    <rect x="44" y="58" width="112" height="82" fill="${WHITE}" stroke="${EDGE}" stroke-width="2" transform="rotate(-4 100 100)"/>
    ${lines('M56 76 H140 M56 90 H132 M56 104 H140', '#B8B8B8', 3, 'transform="rotate(-4 100 100)"')}
    <path d="M22 92 H178 L170 170 H30 Z" fill="${c}"/>`,
  // The leaves share the point 100,116, which the rim, y = 112 to 127, covers because the pot is
  // drawn after them.
  绿植: (
    c,
  ) => `<path d="M100 116 Q48 106 42 56 Q88 62 100 116 Z" fill="${LEAF}"/><path d="M100 116 Q152 106 160 60 Q114 64 100 116 Z" fill="${LEAF_LIGHT}"/>
    <path d="M100 116 Q84 66 100 24 Q118 66 100 116 Z" fill="${LEAF}"/>
    ${lines('M100 112 L58 66 M100 112 L146 70 M100 112 V36', '#A8DBA8', 2)}
    <path d="M62 122 H138 L128 176 H72 Z" fill="${c}"/><rect x="56" y="112" width="88" height="15" rx="4" fill="${lo(c)}"/>`,
  // Bloom centres repeat the stem ends in the path above them, so move both together. Five petals
  // sit 9 from each centre; neighbours are about 10.6 apart with radius 7, so they overlap into a
  // closed flower.
  花瓶: (c) => `${lines('M100 96 L80 46 M100 96 L124 38 M100 96 V56', '#4E8B3A', 3)}
    ${[
      [80, 46],
      [124, 38],
      [100, 56],
    ]
      .map(
        ([x, y], i) =>
          `<g fill="${FLOWERS[i]}">${[0, 72, 144, 216, 288].map((a) => `<circle cx="${x}" cy="${y - 9}" r="7" transform="rotate(${a} ${x} ${y})"/>`).join('')}</g><circle cx="${x}" cy="${y}" r="5" fill="#FFE08A"/>`,
      )
      .join('')}
    <path d="M84 96 H116 Q112 112 128 126 Q144 142 138 160 Q132 176 100 176 Q68 176 62 160 Q56 142 72 126 Q88 112 84 96 Z" fill="${c}"/>
    ${lines('M70 140 Q100 150 130 140', hi(c), 3)}`,
  手机支架: (
    c,
  ) => `<path d="M36 168 H156 L148 156 H44 Z" fill="${lo(c)}"/>${lines('M122 158 L96 78', METAL, 10)}<circle cx="96" cy="78" r="8" fill="${lo(c)}"/>
    <g transform="rotate(-16 84 90)"><rect x="54" y="30" width="60" height="112" rx="10" fill="${DARK}"/><rect x="59" y="40" width="50" height="90" rx="4" fill="${hi(c)}"/></g>
    ${lines('M52 144 L116 124', c, 9)}`,
  // A mark is drawn at twelve and turned by i × 30 degrees about 100,104. When i % 3 is 0, at 0,
  // 3, 6 and 9, it is 11 long, otherwise 6, and as it grows inwards the outer ends stay in line.
  挂钟: (c) => `<circle cx="100" cy="20" r="4" fill="${DARK}"/>${lines('M100 20 L80 34 M100 20 L120 34', DARK, 2)}
    <circle cx="100" cy="104" r="70" fill="${c}"/><circle cx="100" cy="104" r="58" fill="${WHITE}"/>
    ${Array.from({ length: 12 }, (_, i) => `<rect x="98" y="50" width="4" height="${i % 3 ? 6 : 11}" fill="${DARK}" transform="rotate(${i * 30} 100 104)"/>`).join('')}
    ${lines('M100 104 V62 M100 104 L132 118', DARK, 5)}<circle cx="100" cy="104" r="5" fill="${c}"/>`,
  // The cone of light and the end of the arm both lie under the shade, which is why the shade
  // comes last.
  台灯: (c) => `<ellipse cx="64" cy="168" rx="36" ry="8" fill="${lo(c)}"/>
    <path d="M146 94 L178 170 H112 Z" fill="#FFF3B0" opacity="0.6"/>
    <path d="M64 166 L88 100 L136 70" fill="none" stroke="#8A8A8A" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="88" cy="100" r="6" fill="${lo(c)}"/><path d="M122 50 L162 74 L140 104 Q108 96 110 66 Z" fill="${c}"/>`,
  // Star and cloud take the product colour while heart and face keep theirs. The triangle matches
  // the sheet's corner at 164,176 and comes last, to pass for a lifted edge.
  贴纸: (c) => `<rect x="36" y="26" width="128" height="150" rx="8" fill="${WHITE}" stroke="${EDGE}" stroke-width="2"/>
    ${star(72, 70, 22, c)}${heart(128, 70, 18, '#F25C8A')}
    <circle cx="72" cy="132" r="20" fill="#F5B800"/>${lines('M64 136 Q72 144 80 136', DARK, 3)}<circle cx="65" cy="126" r="2.5" fill="${DARK}"/><circle cx="79" cy="126" r="2.5" fill="${DARK}"/>
    <path d="M112 140 Q112 118 130 120 Q140 108 152 120 Q160 138 144 146 H120 Q112 146 112 140 Z" fill="${hi(c)}"/>
    <path d="M164 150 V176 H138 Z" fill="${PAPER}" stroke="${EDGE}" stroke-width="2"/>`,
};
