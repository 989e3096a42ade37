// Food, and what pets eat, sleep on and play with.
import { type Drawing, DARK, EDGE, METAL, WHITE, WOOD, bone, heart, hi, lines, lo } from './kit';
import { FONT } from '../textMetrics';

/**
 * Used for the round nuts in the gift box and for the loose cat kibble.
 */
const BROWN = '#8B5A2B';
const JERKY = '#7A3A1E';
/**
 * Colours only the front biscuit of 饼干. The dog's face and two of the treat bones write the same
 * value out in full, so they don't follow a change here.
 */
const COOKIE = '#D9A45B';
const HONEY = '#F2A91E';
const CHILLI = '#E0301E';
/**
 * Also colours the green garnish on 螺蛳粉, not only a tea leaf.
 */
const TEA = '#5A9A3C';
const LITTER = '#DCCBA6';
const CARDBOARD = '#C8A064';

/** A cat's face at cx, cy, `s` across half its width. */
function catFace(cx: number, cy: number, s: number, fill: string): string {
  // Sizes scale with s, except the whisker stroke, which stays 2. For s 20 at 100, 124 the ear
  // tips are at y 102, the head ends at 140 and the whiskers span 74 to 126, so the face needs 2.6
  // times s in width. Whiskers and head share one fill, so only the parts outside the head can be
  // seen.
  return `<path d="M${cx - s} ${cy - s * 0.2} L${cx - s * 0.8} ${cy - s * 1.1} L${cx - s * 0.3} ${cy - s * 0.6} Z M${cx + s} ${cy - s * 0.2} L${cx + s * 0.8} ${cy - s * 1.1} L${cx + s * 0.3} ${cy - s * 0.6} Z" fill="${fill}"/>
    <ellipse cx="${cx}" cy="${cy}" rx="${s}" ry="${s * 0.8}" fill="${fill}"/>
    <circle cx="${cx - s * 0.38}" cy="${cy - s * 0.1}" r="${s * 0.12}" fill="${WHITE}"/><circle cx="${cx + s * 0.38}" cy="${cy - s * 0.1}" r="${s * 0.12}" fill="${WHITE}"/>
    ${lines(`M${cx - s * 1.3} ${cy + s * 0.15} H${cx - s * 0.5} M${cx + s * 0.5} ${cy + s * 0.15} H${cx + s * 1.3}`, fill, 2)}`;
}

/** A dog's face with hanging ears at cx, cy. */
function dogFace(cx: number, cy: number, s: number, fill: string): string {
  // The head's radius is 0.85 of s, but the ears reach 1.3 of s to both sides: for s 24 that is
  // 31.2 from the centre. The ears come first so that the head covers their inner edges, and the
  // nose follows the muzzle it lies on.
  return `<ellipse cx="${cx - s * 0.95}" cy="${cy + s * 0.1}" rx="${s * 0.35}" ry="${s * 0.7}" fill="${lo(fill)}"/>
    <ellipse cx="${cx + s * 0.95}" cy="${cy + s * 0.1}" rx="${s * 0.35}" ry="${s * 0.7}" fill="${lo(fill)}"/>
    <circle cx="${cx}" cy="${cy}" r="${s * 0.85}" fill="${fill}"/><ellipse cx="${cx}" cy="${cy + s * 0.35}" rx="${s * 0.4}" ry="${s * 0.3}" fill="${WHITE}"/>
    <circle cx="${cx}" cy="${cy + s * 0.22}" r="${s * 0.14}" fill="${DARK}"/>
    <circle cx="${cx - s * 0.32}" cy="${cy - s * 0.15}" r="${s * 0.1}" fill="${DARK}"/><circle cx="${cx + s * 0.32}" cy="${cy - s * 0.15}" r="${s * 0.1}" fill="${DARK}"/>`;
}

/** A paw print at cx, cy. */
const paw = (cx: number, cy: number, s: number, fill: string) =>
  `<g fill="${fill}"><ellipse cx="${cx}" cy="${cy + s * 0.3}" rx="${s * 0.55}" ry="${s * 0.45}"/>${[
    -0.6, -0.2, 0.2, 0.6,
  ]
    .map((d, i) => `<circle cx="${cx + d * s}" cy="${cy - s * (i === 0 || i === 3 ? 0.25 : 0.55)}" r="${s * 0.2}"/>`)
    .join('')}</g>`;

/** Chocolate chips scattered on a cookie. */
const chips = (cx: number, cy: number, r: number) =>
  [
    [-0.4, -0.3],
    [0.3, -0.45],
    [0.1, 0.1],
    [-0.3, 0.45],
    [0.5, 0.3],
  ]
    .map(([dx, dy]) => `<circle cx="${cx + dx * r}" cy="${cy + dy * r}" r="${r * 0.1}" fill="#5A3A1E"/>`)
    .join('');

/**
 * Like the other records, these return bare shapes that need an svg element round them. Package
 * lettering is real text styled through FONT, so its look depends on the fonts at hand when it is
 * rendered. 饼干 takes no parameter, and in 辣条 and 猫抓板 the argument colours only a small detail.
 */
export const FOOD_AND_PETS: Record<string, Drawing> = {
  // Lid and ribbon share one rotation about the lid's centre, 100, 58; change both or the ribbon
  // slips off. The box is drawn after them and hides their lower part. Its dividers at 78 and 122
  // make three compartments of 44 units, one for each group of nuts.
  坚果礼盒: (c) => `<rect x="38" y="30" width="124" height="56" rx="6" fill="${lo(c)}" transform="rotate(-8 100 58)"/>
    <rect x="94" y="28" width="12" height="58" fill="#F5D033" transform="rotate(-8 100 58)"/>
    <rect x="26" y="84" width="148" height="86" rx="8" fill="${c}"/><rect x="34" y="92" width="132" height="70" rx="4" fill="${hi(c)}"/>
    ${lines('M78 92 V162 M122 92 V162', c, 4)}
    <g fill="#C68B59"><ellipse cx="48" cy="112" rx="8" ry="5"/><ellipse cx="62" cy="128" rx="8" ry="5"/><ellipse cx="50" cy="146" rx="8" ry="5"/></g>
    <g fill="none" stroke="#E8C9A0" stroke-width="6" stroke-linecap="round"><path d="M88 110 q8 12 18 4"/><path d="M92 134 q8 12 18 4"/></g>
    <g fill="${BROWN}"><circle cx="138" cy="112" r="9"/><circle cx="152" cy="136" r="9"/><circle cx="136" cy="146" r="8"/></g>`,
  // Three full-width characters at size 14 take about 42 units, x 79 to 121, which just clears the
  // strip of meat that starts at 124. A longer name or larger type would run over it.
  牛肉干: (
    c,
  ) => `<path d="M50 40 H150 L156 172 H44 Z" fill="${c}"/><rect x="50" y="40" width="100" height="11" fill="${lo(c)}"/>
    <rect x="64" y="76" width="72" height="60" rx="10" fill="${JERKY}"/>${lines('M72 90 L128 84 M72 106 L128 100 M72 122 L128 116', '#5A2812', 4)}
    <path d="M124 152 L168 136 L174 148 L130 166 Z" fill="${JERKY}"/><path d="M132 170 L172 160 L176 172 L136 180 Z" fill="#8E4526"/>
    <text x="100" y="158" font-size="14" fill="${WHITE}" ${FONT} text-anchor="middle" font-weight="bold">牛肉干</text>`,
  // The chopsticks come first and end near y 110, under the soup, whose ellipse spans 85 to 115,
  // so they seem to dip in. The soup is 72 wide to both sides to match the bowl's rim, 28 to 172.
  // Noodle curves bend up and down in turn to make a wave.
  螺蛳粉: (c) => `${lines('M122 26 L84 108 M138 30 L98 110', WOOD, 5)}
    <path d="M28 100 H172 Q172 160 100 164 Q28 160 28 100 Z" fill="${c}"/><ellipse cx="100" cy="100" rx="72" ry="15" fill="#C83A1E"/>
    ${lines('M48 98 q10 -6 20 0 q10 6 20 0 q10 -6 20 0 q10 6 20 0 q10 -6 20 0 M56 104 q10 -5 20 0 q10 5 20 0 q10 -5 20 0 q10 5 20 0', '#F5E6C8', 3)}
    <g fill="#E8C9A0"><circle cx="66" cy="94" r="4"/><circle cx="132" cy="96" r="4"/><circle cx="118" cy="104" r="3.5"/></g>
    <path d="M78 92 q6 -8 12 0 q-6 6 -12 0 z M136 104 q6 -8 12 0 q-6 6 -12 0 z" fill="${TEA}"/>
    <rect x="80" y="160" width="40" height="9" rx="3" fill="${lo(c)}"/>${lines('M50 120 Q100 134 150 120', hi(c), 3)}`,
  // Three biscuits are stacked from back to front. The square one and its 12 holes are rotated
  // separately by the same transform, so the grid stays aligned only while both match. The chips
  // scale with the radius: for 74, 124 and 42 the first is at 57.2, 111.4 with radius 4.2.
  饼干: () => `<circle cx="128" cy="92" r="36" fill="#E6B873"/>${chips(128, 92, 36)}
    <rect x="96" y="112" width="64" height="56" rx="6" fill="#E8C07A" transform="rotate(12 128 140)"/>
    <g fill="#C9974A" transform="rotate(12 128 140)">${[0, 1, 2, 3]
      .flatMap((i) => [0, 1, 2].map((j) => `<circle cx="${106 + i * 15}" cy="${124 + j * 15}" r="2.5"/>`))
      .join('')}</g>
    <circle cx="74" cy="124" r="42" fill="${COOKIE}"/>${chips(74, 124, 42)}`,
  // The coffee ellipse is centred at x 96 with radius 50, matching the cup's mouth from 46 to 146.
  // The cup sits a little left of the saucer's centre at 100, which gives the handle room.
  咖啡: (c) => `${lines('M80 72 Q72 60 80 48 Q88 36 80 24 M106 70 Q98 58 106 46 Q114 34 106 22', '#BDBDBD', 4)}
    <ellipse cx="100" cy="166" rx="68" ry="12" fill="${lo(c)}"/>
    <path d="M46 90 H146 Q146 156 96 162 Q46 156 46 90 Z" fill="${c}"/>${lines('M146 104 Q174 104 168 128 Q162 146 138 142', c, 9)}
    <ellipse cx="96" cy="90" rx="50" ry="10" fill="#6B3E26"/>${heart(96, 90, 9, '#F0DCC0')}`,
  // SVG places text by its baseline, so the character sits at y 122 to look centred in the circle
  // at 114. The tea's surface has the cup's width, 120 to 172, and hides the straight edge of its
  // rim.
  茶叶: (
    c,
  ) => `<rect x="36" y="62" width="72" height="110" rx="8" fill="${c}"/><rect x="32" y="48" width="80" height="18" rx="4" fill="${lo(c)}"/>
    <circle cx="72" cy="114" r="20" fill="${WHITE}" opacity="0.9"/>
    <text x="72" y="122" font-size="22" fill="${lo(c)}" ${FONT} text-anchor="middle" font-weight="bold">茶</text>
    <path d="M124 104 Q150 72 176 94 Q152 124 124 104 Z" fill="${TEA}"/>${lines('M126 104 Q150 92 172 94', '#A8DBA8', 2)}
    <path d="M128 84 Q138 50 170 54 Q164 86 128 84 Z" fill="#6DAF4A"/>
    <path d="M120 138 H172 Q172 170 146 172 Q120 170 120 138 Z" fill="${WHITE}" stroke="${EDGE}" stroke-width="2"/><ellipse cx="146" cy="138" rx="26" ry="5" fill="#B5A642"/>`,
  // The honey colour is fixed and c goes to the lid. The label is a hexagon centred on 94, 128,
  // and the small bee, an ellipse with two stripes 3 units either side of the middle, shares that
  // centre.
  蜂蜜: (
    c,
  ) => `${lines('M154 18 L114 68', '#B5782E', 6)}<ellipse cx="110" cy="74" rx="15" ry="11" fill="#C48A3A"/>${lines('M100 70 H120 M98 78 H122', '#9A6A2A', 2)}
    <rect x="44" y="70" width="100" height="104" rx="24" fill="${HONEY}"/><rect x="50" y="52" width="88" height="22" rx="5" fill="${c}"/>
    <path d="M44 92 Q54 108 60 92 Q64 114 72 92 Z" fill="${HONEY}"/>
    <path d="M94 110 L110 119 V137 L94 146 L78 137 V119 Z" fill="${WHITE}" opacity="0.85"/>
    <ellipse cx="94" cy="128" rx="7" ry="5" fill="#F5D033"/>${lines('M91 124 V132 M97 124 V132', DARK, 2)}`,
  // The packet is always CHILLI; c tints only the strip near the bottom. Its crimped edges zigzag
  // in steps of 8 units, between y 36 and 44 at the top and 168 and 176 at the bottom.
  辣条: (
    c,
  ) => `<path d="M40 44 L48 36 L56 44 L64 36 L72 44 L80 36 L88 44 L96 36 L104 44 L112 36 L120 44 L128 36 L136 44 L144 36 L152 44 L160 36 V168 L152 176 L144 168 L136 176 L128 168 L120 176 L112 168 L104 176 L96 168 L88 176 L80 168 L72 176 L64 168 L56 176 L48 168 L40 176 Z" fill="${CHILLI}"/>
    <path d="M70 118 Q92 82 138 88 Q104 100 84 140 Q64 146 70 118 Z" fill="#FF6A3D"/><path d="M136 88 Q144 76 154 80 L146 92 Z" fill="#3E9B4F"/>
    <text x="100" y="70" font-size="20" fill="${WHITE}" ${FONT} text-anchor="middle" font-weight="bold">辣条</text>
    <rect x="116" y="150" width="64" height="12" rx="4" fill="#C8401E" transform="rotate(-18 148 156)"/>
    <rect x="50" y="148" width="60" height="14" rx="3" fill="${c}" opacity="0.9"/>`,

  // The face is centred at y 124 in a circle centred at 120, because the ears rise 22 above it
  // while the chin is only 16 below. Its whiskers reach 26 to both sides, inside the circle's
  // radius of 32.
  猫粮: (
    c,
  ) => `<path d="M62 38 H138 L130 58 Q164 88 164 138 Q164 174 134 174 H66 Q36 174 36 138 Q36 88 70 58 Z" fill="${c}"/>
    <rect x="58" y="32" width="84" height="14" rx="6" fill="${lo(c)}"/><circle cx="100" cy="120" r="32" fill="${WHITE}"/>
    ${catFace(100, 124, 20, lo(c))}
    <g fill="${BROWN}"><circle cx="160" cy="170" r="5"/><circle cx="172" cy="164" r="5"/><circle cx="168" cy="176" r="4"/></g>`,
  // The white label is 80 wide and the face with its ears about 62, 68.8 to 131.2, so s can grow
  // to about 30 before the ears leave the label.
  狗粮: (
    c,
  ) => `<path d="M48 38 H152 L160 176 H40 Z" fill="${c}"/><rect x="48" y="38" width="104" height="18" fill="${lo(c)}"/>
    ${lines('M48 47 H152', hi(c), 2, 'stroke-dasharray="4 4"')}
    <rect x="60" y="76" width="80" height="80" rx="12" fill="${WHITE}"/>${dogFace(100, 112, 24, '#D9A45B')}`,
  // The litter is painted after the rim and covers its top 4 units, y 106 to 110, so it seems
  // heaped above the edge. The scoop is drawn before the tray and stays behind it.
  猫砂: (c) => `${lines('M118 36 L146 88', hi(c), 8)}
    <path d="M136 84 L166 72 L176 98 L148 110 Z" fill="${hi(c)}"/>${lines('M146 88 L166 80 M150 96 L170 88', lo(c), 2)}
    <path d="M30 112 H170 L160 168 H40 Z" fill="${c}"/><rect x="26" y="106" width="148" height="12" rx="5" fill="${lo(c)}"/>
    <path d="M34 110 Q54 88 78 100 Q98 86 118 98 Q140 86 166 110 Z" fill="${LITTER}"/>
    <g fill="#BFAE8A"><circle cx="60" cy="102" r="3"/><circle cx="90" cy="98" r="3"/><circle cx="124" cy="100" r="3"/><circle cx="146" cy="104" r="3"/></g>
    ${paw(100, 142, 16, hi(c))}`,
  // The front wall's top edge sags to y 157 in the middle, below the cushion's edge at 142, so the
  // cushion stays in view. The paw spans about 106 to 130 and fits on it.
  宠物窝: (
    c,
  ) => `<ellipse cx="100" cy="128" rx="80" ry="42" fill="${c}"/><ellipse cx="100" cy="120" rx="56" ry="22" fill="${hi(c)}"/>
    <path d="M20 128 Q100 186 180 128 Q178 158 100 172 Q22 158 20 128 Z" fill="${lo(c)}"/>
    ${paw(100, 118, 16, lo(c))}`,
  // The cord starts at the rod's tip, 122, 38, and the three feathers all spring from 150, 100.
  // The ball is drawn last to cover the joint between cord and feathers.
  逗猫棒: (c) => `${lines('M30 172 L122 38', WOOD, 6)}${lines('M122 38 Q152 56 150 96', '#8A8A8A', 2)}
    <path d="M150 100 Q132 130 142 160 Q156 130 150 100 Z" fill="${c}"/><path d="M150 100 Q170 126 168 156 Q152 128 150 100 Z" fill="${hi(c)}"/>
    <path d="M150 100 Q152 134 156 168 Q160 132 150 100 Z" fill="${lo(c)}"/><circle cx="150" cy="98" r="7" fill="#F5B800"/>`,
  // The leash starts at 56, 84, the lowest point of the collar loop, with the same stroke width of
  // 9, so the two read as one strap. The loop needs fill="none" to stay open.
  牵引绳: (c) => `<path d="M36 38 Q24 72 56 84 Q86 72 76 38 Q56 24 36 38 Z" fill="none" stroke="${c}" stroke-width="9"/>
    ${lines('M56 84 Q64 142 118 134 Q158 128 156 158', c, 9)}<rect x="150" y="156" width="14" height="12" rx="2" fill="${lo(c)}"/>
    <path d="M151 168 H163 V180 Q157 188 151 180 Z" fill="${METAL}"/>${bone(120, 166, 28, -20, '#F5B800')}`,
  // The pointed oval and the triangle share the point 166, 96, which makes them read as a fish
  // with its tail. Moving one without the other would pull them apart.
  宠物零食: (
    c,
  ) => `<path d="M36 36 H112 L118 156 H30 Z" fill="${c}"/><rect x="36" y="36" width="76" height="12" fill="${lo(c)}"/>
    <rect x="46" y="78" width="56" height="44" rx="8" fill="${WHITE}"/>${bone(74, 100, 40, 0, '#D9A45B')}
    ${bone(144, 140, 54, -24, '#D9A45B')}${bone(140, 170, 50, 12, '#C88A4A')}
    <path d="M126 96 Q146 82 166 96 Q146 110 126 96 Z M166 96 L178 86 V106 Z" fill="#E8A06A"/>`,
  // The board and its ridges have fixed cardboard tones, and only the ball takes c. The three claw
  // marks are parallel, all running 14 across and 22 down. The base strip ends at y 170, covering
  // the board's lower edge at 168.
  猫抓板: (
    c,
  ) => `<path d="M18 160 Q18 104 64 104 Q100 104 116 128 Q132 148 158 120 Q172 104 184 112 V168 H18 Z" fill="${CARDBOARD}"/>
    ${lines('M22 150 Q28 116 64 114 Q96 114 110 136 Q132 162 162 130 Q172 118 182 124 M22 138 Q32 110 64 108', '#A07A44', 2)}
    ${lines('M60 128 L74 150 M70 124 L84 146 M80 124 L94 146', WHITE, 3)}
    <rect x="18" y="160" width="166" height="10" fill="#A07A44"/><circle cx="150" cy="86" r="12" fill="${c}"/>${lines('M140 80 Q150 92 160 80', hi(c), 2)}`,
};
