// Beauty, children's things and baby care.
import {
  type Drawing,
  DARK,
  EDGE,
  GLASS,
  GLASS_EDGE,
  GOLD,
  LEAF,
  METAL,
  PAPER,
  SKIN,
  WHITE,
  heart,
  hi,
  lines,
  lo,
  star,
} from './kit';
import { FONT } from '../textMetrics';

/**
 * The liquid inside the 粉底液 bottle. It is fixed, so the caller's colour changes the pump, the neck
 * and the label lines but not the product itself.
 */
const FOUNDATION = '#E8C4A0';
const PUREE = '#F4A259';
/**
 * Shared by the feeding bottle and the breast pump, so a change here shows in both.
 */
const MILK = '#FFFDF7';
/**
 * The pans of 眼影盘, in reading order, four to a row. Eight entries fill two rows; a ninth would
 * start a row at y 174 and reach 204, past the tray's bottom edge at 178.
 */
const SHADOWS = ['#E8B4A0', '#C98B6B', '#8E5B4A', '#D9A0B8', '#B06A8E', '#F0D8C0', '#6B4A5A', '#E0C070'];

/** A jigsaw piece 60 across, its knobs out at the top and right and in at the bottom and left: pieces tile. */
const PIECE =
  'h24 q0 -11 6 -11 q6 0 6 11 h24 v24 q11 0 11 6 q0 6 -11 6 v24 h-24 q0 -11 -6 -11 q-6 0 -6 11 h-24 v-24 q11 0 11 -6 q0 -6 -11 -6 z';

/** A small text inside a drawing (a brand mark, a sun factor). */
const mark = (x: number, y: number, size: number, fill: string, t: string) =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${FONT} text-anchor="middle" font-weight="bold">${t}</text>`;

/**
 * Keys are product names matched by exact string, and the Record<string, Drawing> type accepts any
 * key, so the compiler won't catch a misspelt one. Values return bare SVG shapes without an
 * enclosing svg element, which the caller has to supply. SVG paints in document order, so the
 * order of shapes in a string is their stacking order: moving one can hide it or uncover a joint.
 */
export const CARE_AND_KIDS: Record<string, Drawing> = {
  // Only the slanted bullet and nothing else takes c. The sleeve under it runs down to y 100, two
  // units past the collar's top edge at 98, so no gap opens between them.
  口红: (
    c,
  ) => `<rect x="132" y="120" width="40" height="56" rx="4" fill="${DARK}"/><rect x="132" y="120" width="40" height="8" fill="${GOLD}"/>
    <rect x="76" y="108" width="48" height="68" rx="4" fill="${DARK}"/><rect x="74" y="98" width="52" height="14" rx="2" fill="${GOLD}"/>
    <rect x="84" y="62" width="32" height="38" fill="#C9A227"/><path d="M84 62 V40 L116 22 V62 Z" fill="${c}"/>
    ${lines('M90 58 V44', WHITE, 3, 'opacity="0.4"')}`,
  // The pump stem is drawn first, so the head and neck cover its two ends. The liquid sits 6 units
  // inside the bottle at the sides and the bottom: 66 to 134 within 60 to 140, ending at 170
  // against 176.
  粉底液: (
    c,
  ) => `<rect x="96" y="38" width="8" height="24" fill="#9A9A9A"/><path d="M86 28 H116 V42 H86 Z" fill="${lo(c)}"/>
    <rect x="116" y="30" width="16" height="7" rx="2" fill="${lo(c)}"/><rect x="82" y="60" width="36" height="20" rx="3" fill="${lo(c)}"/>
    <rect x="60" y="78" width="80" height="98" rx="12" fill="#F2D7BC"/><rect x="66" y="92" width="68" height="78" rx="8" fill="${FOUNDATION}"/>
    <rect x="74" y="112" width="52" height="30" rx="3" fill="${WHITE}" opacity="0.85"/>${lines('M82 122 H118 M86 132 H114', c, 3)}`,
  // The sheet comes after the sachet and covers its right side. Its eyes, nose and mouth are grey
  // shapes, not holes, so the sachet's colour doesn't show through them. The face is mirrored
  // about x 122, with the eyes at 122 - 18 and 122 + 18.
  面膜: (c) => `<rect x="24" y="30" width="96" height="132" rx="8" fill="${c}"/>
    ${lines('M30 40 H114', lo(c), 4, 'stroke-dasharray="4 4"')}<rect x="40" y="120" width="64" height="28" rx="4" fill="${WHITE}" opacity="0.8"/>
    <path d="M122 50 Q170 50 174 104 Q174 156 122 174 Q70 156 70 104 Q74 50 122 50 Z" fill="${PAPER}" stroke="${EDGE}" stroke-width="2"/>
    <ellipse cx="104" cy="100" rx="12" ry="6" fill="#C9D3DC"/><ellipse cx="140" cy="100" rx="12" ry="6" fill="#C9D3DC"/>
    ${lines('M122 110 L116 128 H126', '#C9D3DC', 3)}<ellipse cx="122" cy="146" rx="14" ry="5" fill="#C9D3DC"/>`,
  // The lid ends at y 92, exactly where the tray begins, so the two must move together. Pans step
  // 31 across and 36 down: index 5 is column 1, row 1, which gives x 71 and y 138. The last column
  // ends at 159, inside the tray's edge at 170.
  眼影盘: (
    c,
  ) => `<rect x="30" y="22" width="140" height="70" rx="8" fill="${lo(c)}"/><rect x="38" y="30" width="124" height="54" rx="4" fill="#DDE6EE"/>
    ${lines('M50 76 L70 40 M64 78 L80 50', WHITE, 4, 'opacity="0.7"')}
    <rect x="30" y="92" width="140" height="86" rx="8" fill="${c}"/>
    ${SHADOWS.map((s, i) => `<rect x="${40 + (i % 4) * 31}" y="${102 + Math.floor(i / 4) * 36}" width="26" height="30" rx="5" fill="${s}"/>`).join('')}`,
  // The highlight strip is painted before the label, so the label veils its middle part, from y
  // 118 to 144, and the strip seems to run behind it.
  精华液: (
    c,
  ) => `<path d="M88 64 V36 Q100 14 112 36 V64 Z" fill="${DARK}"/><rect x="80" y="62" width="40" height="22" rx="3" fill="${GOLD}"/>
    <path d="M72 84 H128 Q136 84 136 96 V166 Q136 176 126 176 H74 Q64 176 64 166 V96 Q64 84 72 84 Z" fill="${c}" opacity="0.88"/>
    <rect x="96" y="86" width="8" height="70" rx="4" fill="${WHITE}" opacity="0.5"/>
    <rect x="72" y="118" width="56" height="26" rx="3" fill="${WHITE}" opacity="0.85"/>
    <path d="M158 118 Q170 134 158 144 Q146 134 158 118 Z" fill="${c}"/>`,
  // The rays leave a gap of about 4 units round the sun: the disc has radius 14 at y 70, so its
  // top is at 56 and the upper ray stops at 52. Resizing the disc means moving the eight rays too.
  防晒霜: (c) => `<path d="M62 22 H138 L126 142 H74 Z" fill="${WHITE}" stroke="${EDGE}" stroke-width="2"/>
    <rect x="60" y="18" width="80" height="10" fill="${hi(c)}"/><rect x="74" y="140" width="52" height="36" rx="5" fill="${c}"/>
    <circle cx="100" cy="70" r="14" fill="#F5B800"/>
    ${lines('M100 46 V52 M100 88 V94 M76 70 H82 M118 70 H124 M83 53 L87 57 M113 83 L117 87 M83 87 L87 83 M113 57 L117 53', '#F5B800', 3)}
    ${mark(100, 122, 16, c, 'SPF50')}`,
  // The liquid starts at y 74 while the bottle starts at 44, which leaves an empty part at the
  // top. The second cotton pad is drawn over the first to make a pile.
  卸妆水: (
    c,
  ) => `<rect x="68" y="44" width="60" height="132" rx="10" fill="#DDEFFA"/><rect x="70" y="74" width="56" height="100" rx="9" fill="${hi(c)}" opacity="0.7"/>
    <rect x="74" y="26" width="48" height="20" rx="4" fill="${c}"/><rect x="78" y="100" width="40" height="34" rx="3" fill="${WHITE}" opacity="0.85"/>
    <circle cx="152" cy="160" r="18" fill="${WHITE}" stroke="${EDGE}" stroke-width="2"/><circle cx="158" cy="148" r="18" fill="${WHITE}" stroke="${EDGE}" stroke-width="2"/>`,
  // The tube lies on its side, with the crimped end overlapping the body by 2 units at x 36 to 38.
  // The bubbles take their fill and stroke from the group; the lowest reaches y 92, just clear of
  // the tube's top at 96.
  洗面奶: (c) => `<rect x="26" y="100" width="12" height="44" fill="${lo(c)}"/>
    <path d="M36 102 L46 96 H142 V148 H46 L36 142 Z" fill="${c}"/><rect x="142" y="106" width="30" height="32" rx="4" fill="${lo(c)}"/>
    <rect x="60" y="110" width="60" height="28" rx="3" fill="${WHITE}" opacity="0.8"/>
    <g fill="${WHITE}" stroke="${hi(c)}" stroke-width="2"><circle cx="118" cy="74" r="15"/><circle cx="142" cy="64" r="11"/><circle cx="98" cy="70" r="9"/><circle cx="154" cy="84" r="8"/></g>`,

  // The top is mirrored about x 62, which is why the star is centred there, and the trousers about
  // x 144. The neckline's control point is at y 52, but a quadratic curve goes only halfway to it,
  // so the neck dips from 40 to 46.
  儿童套装: (
    c,
  ) => `<path d="M42 40 L18 54 L26 76 L36 72 V128 H88 V72 L98 76 L106 54 L82 40 Q62 52 42 40 Z" fill="${c}"/>
    ${star(62, 90, 16, '#F5B800')}
    <path d="M112 96 H176 L182 160 H154 L144 122 L134 160 H106 Z" fill="${lo(c)}"/><rect x="112" y="96" width="64" height="10" fill="${hi(c)}"/>`,
  // Rows are 46 apart, a body of 38 plus studs of 8, so an upper brick stands exactly on the stud
  // tops of the row below: the bottom row's studs start at y 128, where the middle brick ends.
  积木: (c) => {
    // Width must be a multiple of 20, one stud per 20 units. A width of 80 at x 30 puts studs at
    // 34, 54, 74 and 94, leaving 4 units at both ends. A width of 50 would ask for 2.5 studs,
    // which Array.from cuts to 2, and the right end would stay bare. Studs are 9 high but start 8
    // above the body, so they overlap it by 1 and no seam shows.
    const brick = (x: number, y: number, w: number, fill: string) =>
      `<rect x="${x}" y="${y}" width="${w}" height="38" rx="4" fill="${fill}"/>${Array.from(
        { length: w / 20 },
        (_, i) => `<rect x="${x + 4 + i * 20}" y="${y - 8}" width="12" height="9" rx="2" fill="${fill}"/>`,
      ).join('')}${lines(`M${x + 4} ${y + 8} H${x + w - 4}`, WHITE, 2, 'opacity="0.35"')}`;
    // The two bottom bricks meet at x 110, and the middle one spans 60 to 140 across that joint.
    // Only the middle brick takes c; the others are fixed, so the stack stays mixed in colour.
    return `${brick(30, 136, 80, '#E53950')}${brick(110, 136, 60, '#3C6FD8')}${brick(60, 90, 80, c)}${brick(80, 44, 40, '#F5B800')}`;
  },
  // The straps turn about points near their own centres, so they tilt in place. The sole is drawn
  // last and starts at y 138, hiding the lower edge of the upper at 140.
  童鞋: (c) => `<path d="M36 140 Q30 96 62 88 Q82 82 94 98 Q118 104 146 110 Q174 116 176 140 Z" fill="${c}"/>
    <rect x="70" y="96" width="56" height="13" rx="6" fill="${hi(c)}" transform="rotate(12 98 102)"/>
    <rect x="68" y="116" width="56" height="13" rx="6" fill="${hi(c)}" transform="rotate(8 96 122)"/>
    <path d="M140 112 Q172 118 176 140 H138 Z" fill="${hi(c)}"/>
    <rect x="30" y="138" width="150" height="18" rx="9" fill="${WHITE}" stroke="${EDGE}" stroke-width="2"/>`,
  // The flap's lower edge is a curve from y 122 that sags to 132 in the middle. The buckles, from
  // 128 to 140, lie across that edge, so a change to the flap's depth has to move the straps and
  // buckles as well.
  书包: (
    c,
  ) => `${lines('M84 52 Q100 30 116 52', lo(c), 6)}<rect x="48" y="48" width="104" height="126" rx="14" fill="${c}"/>
    <path d="M48 64 Q48 48 64 48 H136 Q152 48 152 64 V122 Q100 142 48 122 Z" fill="${lo(c)}"/>
    <rect x="68" y="96" width="12" height="40" rx="2" fill="${WHITE}" opacity="0.85"/><rect x="120" y="96" width="12" height="40" rx="2" fill="${WHITE}" opacity="0.85"/>
    <rect x="64" y="128" width="20" height="12" rx="2" fill="${GOLD}"/><rect x="116" y="128" width="20" height="12" rx="2" fill="${GOLD}"/>
    ${star(100, 152, 11, '#F5B800')}`,
  // The cover goes down first and shows as an 8-unit border at the sides, 22 to 178 against 30 to
  // 170 for the pages. Both pages share the edge at x 100 from y 58 to 166, which makes the fold.
  绘本: (c) => `<path d="M22 50 V166 Q62 156 100 176 Q138 156 178 166 V50 Z" fill="${c}"/>
    <path d="M100 58 Q70 44 30 50 V158 Q70 152 100 166 Z" fill="${WHITE}" stroke="${EDGE}" stroke-width="2"/>
    <path d="M100 58 Q130 44 170 50 V158 Q130 152 100 166 Z" fill="${WHITE}" stroke="${EDGE}" stroke-width="2"/>
    <circle cx="58" cy="78" r="10" fill="#F5B800"/><path d="M34 140 Q56 104 78 124 Q88 112 98 124 V156 Q70 148 34 150 Z" fill="${LEAF}"/>
    ${lines('M112 72 H158 M112 88 H156 M112 104 H150', '#B0B0B0', 3)}<path d="M120 148 L134 122 L148 148 Z" fill="${hi(c)}"/>`,
  // The wheels come after the body and reach from y 121 to 159, so they cover its bottom edge at
  // 138. Hubs share the wheel centres and must move with them.
  遥控车: (c) => `${lines('M130 76 L150 28', DARK, 3)}<circle cx="150" cy="28" r="5" fill="#E53950"/>
    <path d="M28 124 Q28 102 48 100 L70 76 H122 L144 100 Q172 102 172 124 V138 H28 Z" fill="${c}"/>
    <path d="M76 82 H96 V100 H58 Z M102 82 H118 L136 100 H102 Z" fill="#BFE3FF"/>
    <circle cx="62" cy="140" r="19" fill="${DARK}"/><circle cx="142" cy="140" r="19" fill="${DARK}"/>
    <circle cx="62" cy="140" r="7" fill="${METAL}"/><circle cx="142" cy="140" r="7" fill="${METAL}"/>`,
  // Origins 60 apart make the pieces interlock. The first piece's right knob reaches x 111 between
  // y 74 and 86, and the second piece, starting at x 100, has its socket in just that place. The
  // fourth place, at 100, 110, stays empty, and the loose yellow piece lies tilted over it. PIECE
  // uses relative commands only, so the M before it sets the position.
  拼图: (
    c,
  ) => `<path d="M40 50 ${PIECE}" fill="${c}"/><path d="M100 50 ${PIECE}" fill="${hi(c)}"/><path d="M40 110 ${PIECE}" fill="${lo(c)}"/>
    <g transform="rotate(18 140 140)"><path d="M112 116 ${PIECE}" fill="#F5B800"/></g>`,

  // The nappy keeps a paper colour and c goes to the tabs and the heart. The tabs overlap the
  // body's edges at x 34 and 166 by 6 units, so they look fastened on.
  纸尿裤: (
    c,
  ) => `<path d="M34 54 H166 V78 Q146 84 136 118 Q126 152 100 158 Q74 152 64 118 Q54 84 34 78 Z" fill="${PAPER}" stroke="#DADFE6" stroke-width="2"/>
    <rect x="34" y="54" width="132" height="16" fill="${hi(c)}"/>
    <rect x="22" y="60" width="18" height="22" rx="4" fill="${c}"/><rect x="160" y="60" width="18" height="22" rx="4" fill="${c}"/>
    ${heart(100, 104, 12, c)}${lines('M58 90 q8 6 12 22 M142 90 q-8 6 -12 22', hi(c), 3)}`,
  // The milk is inset 3 units from the glass and starts at y 100. Marks come every 20 units, 10
  // and 14 long in turn, and are drawn after the milk so that it doesn't hide them.
  奶瓶: (
    c,
  ) => `<path d="M88 42 Q88 18 100 18 Q112 18 112 42 Z" fill="${SKIN}"/><rect x="76" y="40" width="48" height="18" rx="4" fill="${c}"/>
    <rect x="72" y="56" width="56" height="120" rx="14" fill="${GLASS}" stroke="${GLASS_EDGE}" stroke-width="2"/>
    <rect x="75" y="100" width="50" height="73" rx="12" fill="${MILK}"/>
    ${lines('M78 78 H88 M78 98 H92 M78 118 H88 M78 138 H92 M78 158 H88', c, 3)}`,
  // The tissue is drawn after the lid and its base lies within the lid's area, so it appears to be
  // pulled out through it.
  婴儿湿巾: (
    c,
  ) => `<path d="M28 84 Q28 62 50 60 H150 Q172 62 172 84 V150 Q172 170 150 172 H50 Q28 170 28 150 Z" fill="${hi(c)}"/>
    <rect x="64" y="62" width="72" height="32" rx="12" fill="${c}"/>
    <path d="M86 68 Q100 26 118 46 Q128 62 112 70 Z" fill="${WHITE}" stroke="${EDGE}" stroke-width="2"/>
    <path d="M70 124 Q80 138 70 148 Q60 138 70 124 Z" fill="${c}"/><path d="M96 118 Q104 130 96 138 Q88 130 96 118 Z" fill="${c}" opacity="0.7"/>
    <rect x="112" y="120" width="40" height="24" rx="4" fill="${WHITE}" opacity="0.8"/>`,
  // The ring comes first so that the shield hides its lower edge: with the stroke the ring reaches
  // y 98.5, while the shield's top is at 94 in the middle. The teat is drawn last, over the
  // shield's lower edge.
  安抚奶嘴: (c) => `<circle cx="100" cy="66" r="28" fill="none" stroke="${c}" stroke-width="9"/>
    <path d="M42 112 Q100 76 158 112 Q150 138 100 138 Q50 138 42 112 Z" fill="${hi(c)}"/>
    <circle cx="66" cy="116" r="5" fill="${WHITE}"/><circle cx="134" cy="116" r="5" fill="${WHITE}"/>
    <circle cx="100" cy="112" r="13" fill="${c}"/><path d="M88 134 Q82 176 100 178 Q118 176 112 134 Z" fill="${SKIN}"/>`,
  // The base starts at y 128 and covers the bottom of the jar, which ends at 130. The spoon-like
  // path at the right needs fill="none", because SVG would otherwise fill the open curve with
  // black.
  辅食机: (c) => `${lines('M84 38 q-6 -8 0 -16 q6 -8 0 -16 M104 38 q-6 -8 0 -16 q6 -8 0 -16', '#BDBDBD', 3)}
    <rect x="58" y="44" width="84" height="14" rx="5" fill="${lo(c)}"/>
    <path d="M62 58 H138 L132 130 H68 Z" fill="${GLASS}" stroke="${GLASS_EDGE}" stroke-width="2"/>
    <path d="M65 96 H135 L132 128 H68 Z" fill="${PUREE}"/>${lines('M86 104 L114 112', METAL, 4)}
    <rect x="52" y="128" width="96" height="48" rx="10" fill="${c}"/><circle cx="100" cy="152" r="11" fill="${WHITE}"/>
    <path d="M156 118 Q170 112 172 128 Q168 140 160 134 L150 176" fill="none" stroke="${hi(c)}" stroke-width="5" stroke-linecap="round"/>`,
  // The hood's second panel is painted over the body from x 94 on, which splits it into two tones.
  // The handle starts at 164, 86, the body's upper right corner, so the two points belong
  // together.
  婴儿推车: (c) => `<path d="M44 70 Q44 26 94 26 V86 H164 Q164 126 124 138 H74 Q44 128 44 70 Z" fill="${c}"/>
    <path d="M94 26 Q144 30 154 86 H94 Z" fill="${hi(c)}"/>${lines('M164 86 L182 56', lo(c), 7)}
    <circle cx="72" cy="160" r="16" fill="${lo(c)}"/><circle cx="140" cy="160" r="16" fill="${lo(c)}"/>
    <circle cx="72" cy="160" r="6" fill="${WHITE}"/><circle cx="140" cy="160" r="6" fill="${WHITE}"/>`,
  // Four diamond tiles meet at 100, 112. Left and right take c, top and bottom hi(c), so tiles
  // that share an edge differ. The shape beneath reaches y 170 where the tiles end at 158, and
  // those 12 units are the mat's thickness.
  爬行垫: (c) => `<path d="M24 112 L100 66 L176 112 V124 L100 170 L24 124 Z" fill="${lo(c)}"/>
    <path d="M24 112 L62 89 L100 112 L62 135 Z" fill="${c}"/><path d="M62 89 L100 66 L138 89 L100 112 Z" fill="${hi(c)}"/>
    <path d="M100 112 L138 89 L176 112 L138 135 Z" fill="${c}"/><path d="M62 135 L100 112 L138 135 L100 158 Z" fill="${hi(c)}"/>
    <circle cx="100" cy="89" r="8" fill="#F5B800"/>${star(62, 112, 9, WHITE)}${heart(138, 112, 7, WHITE)}`,
  // The tube is drawn first and ends at 70, 86, where the c-coloured head then covers it. The
  // ellipse at the funnel's mouth turns about its own centre, so its tilt can change without
  // moving it.
  吸奶器: (c) => `${lines('M70 86 Q40 76 36 42', lo(c), 8)}
    <rect x="70" y="100" width="46" height="76" rx="10" fill="${GLASS}" stroke="${GLASS_EDGE}" stroke-width="2"/>
    <rect x="73" y="136" width="40" height="37" rx="8" fill="${MILK}"/><rect x="66" y="80" width="54" height="26" rx="6" fill="${c}"/>
    <path d="M118 84 L158 48 Q174 58 170 82 L130 102 Z" fill="${GLASS}" stroke="${GLASS_EDGE}" stroke-width="2"/>
    <ellipse cx="162" cy="66" rx="8" ry="16" fill="${hi(c)}" transform="rotate(-30 162 66)"/>`,
};
