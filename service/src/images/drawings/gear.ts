// Gadgets, things for the car, and sports and stationery.
import { type Drawing, DARK, EDGE, METAL, PAPER, WHITE, hi, lines, lo, ventSlats } from './kit';
import { FONT } from '../textMetrics';

const SCREEN = '#1E1E1E';
const LED = '#7CFC9A';
const SHADE_SILVER = '#D9DEE3';
const BASKETBALL = '#F08A24';
const MARKERS = ['#E53950', '#F5B800', '#3BA776', '#3C6FD8', '#8E5BD0'];

/** The folds of a windscreen sunshade: every other strip between its top and bottom edges, darker. */
function folds(): string {
  // Of ten equal steps, i = 0, 2, 4, 6 and 8 are darkened; the rest keep the silver already
  // painted beneath.
  const n = 10;
  // The curve M34 60 Q100 40 166 60 from 遮阳挡 as a function of t from 0 to 1; at t = 0.5 it gives
  // 100,50. Edit that path and this must follow, or the strips leave the outline.
  const top = (t: number) => [34 + 132 * t, 60 - 40 * t * (1 - t)];
  const bottom = (t: number) => [16 + 168 * t, 150 + 32 * t * (1 - t)];
  const strips: string[] = [];
  for (let i = 0; i < n; i += 2) {
    const [a, b] = [i / n, (i + 1) / n];
    // Corners go round the strip, since bottom(a) before bottom(b) would cross the sides like a
    // bow tie. For i = 0 they are 34.0,60.0 47.2,56.4 32.8,152.9 16.0,150.0.
    const pts = [top(a), top(b), bottom(b), bottom(a)].map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`);
    strips.push(`<polygon points="${pts.join(' ')}" fill="#B8C0C8"/>`);
  }
  return strips.join('');
}

/** Strings of a racket head: lines across an ellipse of rx × ry at cx, cy, each ending on its edge. */
function strings(cx: number, cy: number, rx: number, ry: number): string {
  const out: string[] = [];
  // k stops at ±3 because at ±4 the half length is zero, leaving a mere dot on the edge.
  for (let k = -3; k <= 3; k++) {
    const x = cx + (k * rx) / 4;
    // Half the chord, from the ellipse equation with k/4 as the relative offset. For the racket's
    // 84, 64, 30, 40, k = 2 gives x = 99 and h = 34.6, so M99.0 29.4 V98.6.
    const h = ry * Math.sqrt(1 - (k / 4) ** 2);
    out.push(`M${x.toFixed(1)} ${(cy - h).toFixed(1)} V${(cy + h).toFixed(1)}`);
    const y = cy + (k * ry) / 4;
    const w = rx * Math.sqrt(1 - (k / 4) ** 2);
    out.push(`M${(cx - w).toFixed(1)} ${y.toFixed(1)} H${(cx + w).toFixed(1)}`);
  }
  return lines(out.join(' '), '#E0E0E0', 1.2);
}

/**
 * Keys have to match the short names exactly, as drawingOf looks them up as they are. GEAR is
 * spread last into DRAWINGS, so a key that another map also holds takes its drawing from here.
 * Within an entry later shapes cover earlier ones, and many joins rely on that order.
 */
export const GEAR: Record<string, Drawing> = {
  蓝牙耳机: (
    c,
  ) => `<rect x="50" y="104" width="100" height="70" rx="30" fill="${PAPER}" stroke="${EDGE}" stroke-width="2"/>
    ${lines('M54 122 H146', EDGE, 2)}<circle cx="100" cy="146" r="3" fill="${c}"/>
    ${[76, 124]
      .map(
        (
          x,
        ) => `<rect x="${x - 7}" y="46" width="14" height="58" rx="7" fill="${WHITE}" stroke="${EDGE}" stroke-width="2"/>
      <circle cx="${x}" cy="48" r="15" fill="${WHITE}" stroke="${EDGE}" stroke-width="2"/><circle cx="${x + (x < 100 ? 5 : -5)}" cy="46" r="5" fill="${DARK}"/>`,
      )
      .join('')}`,
  // Three lamps are lit and the fourth, in the darker product tone, is off. The cable comes first
  // so that the plug covers its end.
  充电宝: (c) => `${lines('M100 32 Q100 12 130 14 Q160 16 160 46', '#555555', 4)}
    <rect x="88" y="28" width="24" height="8" rx="2" fill="${lo(c)}"/><rect x="54" y="34" width="92" height="140" rx="16" fill="${c}"/>
    <path d="M106 60 L82 102 H98 L92 138 L118 94 H102 Z" fill="${WHITE}"/>
    <g fill="${LED}"><rect x="70" y="152" width="12" height="6" rx="2"/><rect x="86" y="152" width="12" height="6" rx="2"/><rect x="102" y="152" width="12" height="6" rx="2"/></g>
    <rect x="118" y="152" width="12" height="6" rx="2" fill="${lo(c)}"/>`,
  // The tails start on the loop: 42 to either side of its centre the ellipse is about 18 lower,
  // near y = 122. Resizing it alone would detach them.
  数据线: (c) => `<ellipse cx="100" cy="104" rx="50" ry="34" fill="none" stroke="#444444" stroke-width="6"/>
    ${lines('M58 122 Q44 128 38 136 M142 122 Q156 128 160 136', '#444444', 6)}
    <rect x="24" y="132" width="28" height="34" rx="4" fill="#E6E6E6" stroke="#AAAAAA" stroke-width="2"/><rect x="29" y="166" width="18" height="14" fill="${METAL}"/>
    <rect x="148" y="132" width="24" height="32" rx="6" fill="${c}"/><rect x="153" y="164" width="14" height="12" rx="3" fill="${METAL}"/>`,
  手机壳: (c) => `<rect x="58" y="22" width="84" height="156" rx="18" fill="${c}"/>
    <rect x="62" y="26" width="76" height="148" rx="15" fill="none" stroke="${hi(c)}" stroke-width="2"/>
    <rect x="68" y="36" width="42" height="42" rx="10" fill="${lo(c)}"/>
    <g fill="${SCREEN}"><circle cx="80" cy="48" r="7"/><circle cx="98" cy="48" r="7"/><circle cx="80" cy="66" r="7"/></g><circle cx="98" cy="66" r="3" fill="#FFF3B0"/>
    <path d="M100 136 L86 122 Q78 112 88 106 Q96 102 100 110 Q104 102 112 106 Q122 112 114 122 Z" fill="${hi(c)}"/>
    <rect x="142" y="60" width="4" height="22" rx="2" fill="${lo(c)}"/>`,
  // FONT lands among the attributes of the text tag, so it has to expand to attributes.
  智能手环: (c) => `<ellipse cx="100" cy="104" rx="40" ry="66" fill="none" stroke="${c}" stroke-width="16"/>
    <rect x="82" y="58" width="36" height="82" rx="18" fill="${SCREEN}"/>
    <text x="100" y="96" font-size="15" fill="${WHITE}" ${FONT} text-anchor="middle" font-weight="bold">10:08</text>
    <path d="M100 124 L92 116 Q88 110 94 108 Q98 107 100 111 Q102 107 106 108 Q112 110 108 116 Z" fill="#E53950"/>`,
  // Keys sit 18 apart, so the last one ends at 171,120, inside the board and above the space bar
  // at 124. A ninth column would start at 176 and run over the edge at 178.
  键盘: (c) => `<rect x="22" y="62" width="156" height="78" rx="10" fill="${c}"/>
    <g fill="${hi(c)}">${Array.from({ length: 3 }, (_, r) =>
      Array.from(
        { length: 8 },
        (_, k) => `<rect x="${32 + k * 18}" y="${72 + r * 18}" width="13" height="12" rx="2"/>`,
      ).join(''),
    ).join('')}</g><rect x="62" y="124" width="76" height="10" rx="3" fill="${hi(c)}"/>`,
  鼠标: (c) => `${lines('M100 40 Q100 18 130 16', '#555555', 4)}
    <path d="M100 40 Q146 40 148 100 Q150 176 100 176 Q50 176 52 100 Q54 40 100 40 Z" fill="${c}"/>
    ${lines('M100 40 V96 M54 96 Q100 108 146 96', lo(c), 3)}<rect x="94" y="56" width="12" height="24" rx="6" fill="${DARK}"/>`,
  // Top, left and front are c, lo(c) and lo(lo(c)), each darker than the last, which makes the
  // slab look solid. Lower corners are the upper ones plus 18 in y, as 74,124 and 74,142.
  移动硬盘: (c) => `${lines('M58 118 Q44 160 86 166 Q128 172 150 150', '#444444', 5)}
    <path d="M38 76 L132 50 L168 98 L74 124 Z" fill="${c}"/><path d="M38 76 L74 124 V142 L38 94 Z" fill="${lo(c)}"/>
    <path d="M74 124 L168 98 V116 L74 142 Z" fill="${lo(lo(c))}"/>${lines('M60 80 L134 60', hi(c), 3)}
    <circle cx="148" cy="96" r="3.5" fill="${LED}"/><rect x="56" y="118" width="12" height="6" rx="2" fill="${DARK}" transform="rotate(52 62 121)"/>`,

  // Slats go first so the clip, y = 112 to 134, overlaps the top one at 128; the arms go last to
  // grip over the phone's sides.
  车载支架: (
    c,
  ) => `${ventSlats()}<rect x="92" y="112" width="16" height="22" fill="#555555"/><circle cx="100" cy="106" r="14" fill="#333333"/>
    <rect x="68" y="14" width="64" height="100" rx="10" fill="${SCREEN}"/><rect x="73" y="22" width="54" height="84" rx="4" fill="${hi(c)}"/>
    ${lines('M58 60 H70 M130 60 H142', c, 10)}${lines('M58 60 V80 M142 60 V80', c, 6)}`,
  座垫: (
    c,
  ) => `<rect x="92" y="44" width="6" height="12" fill="#8A8A8A"/><rect x="102" y="44" width="6" height="12" fill="#8A8A8A"/>
    <rect x="74" y="20" width="52" height="28" rx="10" fill="${lo(c)}"/>
    <path d="M58 62 Q58 52 68 52 H132 Q142 52 142 62 L148 134 H52 Z" fill="${c}"/>
    ${lines('M70 64 L130 124 M90 64 L138 112 M110 64 L142 96 M130 64 L70 124 M110 64 L62 112 M90 64 L58 96', hi(c), 2, 'opacity="0.6"')}
    <path d="M40 134 H160 Q172 134 172 146 V160 Q172 172 160 172 H40 Q28 172 28 160 V146 Q28 134 40 134 Z" fill="${lo(c)}"/>`,
  行车记录仪: (
    c,
  ) => `<rect x="84" y="26" width="32" height="16" rx="4" fill="#555555"/><rect x="96" y="40" width="8" height="22" fill="#555555"/>
    <rect x="44" y="60" width="112" height="78" rx="14" fill="${DARK}"/>
    <circle cx="100" cy="99" r="28" fill="#111111" stroke="${c}" stroke-width="5"/><circle cx="100" cy="99" r="14" fill="#334466"/>
    <circle cx="94" cy="93" r="5" fill="${WHITE}" opacity="0.6"/><circle cx="140" cy="74" r="4" fill="#E53950"/>
    <text x="58" y="130" font-size="10" fill="${WHITE}" ${FONT} font-weight="bold">HD</text>`,
  // Petals are one ellipse turned about 100,78 in steps of 60 degrees. Centred 12 away with half
  // length 11, they reach 23 and stay within the lighter disc of radius 24.
  车载香薰: (c) => `${ventSlats()}<rect x="92" y="110" width="16" height="24" fill="#555555"/>
    <circle cx="100" cy="78" r="36" fill="${c}"/><circle cx="100" cy="78" r="24" fill="${hi(c)}"/>
    ${[0, 60, 120, 180, 240, 300].map((a) => `<ellipse cx="100" cy="66" rx="6" ry="11" fill="${c}" transform="rotate(${a} 100 78)"/>`).join('')}
    <circle cx="100" cy="78" r="6" fill="${WHITE}"/>${lines('M146 58 Q156 48 146 38 M158 64 Q170 50 158 34', hi(c), 3)}`,
  洗车液: (
    c,
  ) => `<path d="M54 72 Q54 62 64 60 L84 56 V36 H108 V56 L144 64 Q154 66 154 76 V166 Q154 176 144 176 H64 Q54 176 54 166 Z" fill="${c}"/>
    <rect x="80" y="26" width="32" height="13" rx="3" fill="${lo(c)}"/><rect x="118" y="72" width="22" height="28" rx="9" fill="${hi(c)}"/>
    <rect x="64" y="108" width="70" height="44" rx="5" fill="${WHITE}" opacity="0.9"/>
    <path d="M72 140 Q74 126 86 124 L94 116 H112 L122 126 Q130 128 130 140 Z" fill="${lo(c)}"/>
    <g fill="${WHITE}" stroke="${hi(c)}" stroke-width="2"><circle cx="166" cy="112" r="9"/><circle cx="176" cy="94" r="6"/><circle cx="160" cy="86" r="5"/></g>
    <rect x="140" y="146" width="44" height="28" rx="8" fill="#F5D033"/>`,
  // Radius 64 with a stroke of 18 covers 55 to 73 from the centre; the stitching follows the
  // middle of that band, and the spokes start on it, 62 out.
  方向盘套: (c) => `<circle cx="100" cy="100" r="64" fill="none" stroke="${c}" stroke-width="18"/>
    <circle cx="100" cy="100" r="64" fill="none" stroke="${WHITE}" stroke-width="2" stroke-dasharray="4 6"/>
    ${lines('M38 104 H74 Q84 104 88 112 L96 136 M162 104 H126 Q116 104 112 112 L104 136 M100 136 V162', '#444444', 11)}
    <circle cx="100" cy="114" r="20" fill="#444444"/><circle cx="100" cy="114" r="7" fill="${hi(c)}"/>`,
  车载充电器: (c) => `<path d="M78 22 H122 V54 L132 62 V92 H68 V62 L78 54 Z" fill="${DARK}"/>
    <rect x="86" y="30" width="28" height="8" rx="2" fill="${c}"/><rect x="86" y="44" width="28" height="8" rx="2" fill="${c}"/>
    <rect x="76" y="88" width="48" height="7" rx="3" fill="${c}"/><rect x="84" y="94" width="32" height="60" rx="6" fill="#3A3A3A"/>
    <rect x="79" y="114" width="7" height="18" rx="2" fill="${METAL}"/><rect x="114" y="114" width="7" height="18" rx="2" fill="${METAL}"/>
    <rect x="94" y="152" width="12" height="14" rx="3" fill="${METAL}"/>`,
  // One outline is painted twice, filled under the strips and then stroked over their ends. Both
  // copies and the curves in folds must be edited together.
  遮阳挡: (c) => `<path d="M34 60 Q100 40 166 60 L184 150 Q100 166 16 150 Z" fill="${SHADE_SILVER}"/>
    ${folds()}<path d="M34 60 Q100 40 166 60 L184 150 Q100 166 16 150 Z" fill="none" stroke="${c}" stroke-width="5" stroke-linejoin="round"/>
    <path d="M88 50 Q100 66 112 50 Z" fill="${c}"/><circle cx="42" cy="70" r="6" fill="${hi(c)}"/><circle cx="158" cy="70" r="6" fill="${hi(c)}"/>
    <circle cx="30" cy="30" r="10" fill="#F5B800"/>${lines('M30 12 V16 M12 30 H16 M17 17 L20 20 M43 17 L40 20 M48 30 H44', '#F5B800', 3)}`,
  // The spiral chains arcs of radius 4, 9 and 14 by relative moves, passing x = 67, 75, 59 and 85,
  // so shifting its first M shifts all of it.
  瑜伽垫: (c) => `<path d="M20 164 L54 128 H182 L148 164 Z" fill="${hi(c)}"/>
    <rect x="50" y="90" width="132" height="42" rx="21" fill="${c}"/><circle cx="71" cy="111" r="21" fill="${lo(c)}"/>
    ${lines('M71 111 m-4 0 a4 4 0 1 1 8 0 a9 9 0 1 1 -16 0 a14 14 0 1 1 26 2', hi(c), 2.5)}
    <rect x="104" y="88" width="10" height="46" fill="${lo(c)}"/><rect x="148" y="88" width="10" height="46" fill="${lo(c)}"/>`,
  跳绳: (c) => `${lines('M56 66 Q22 176 100 176 Q178 176 144 66', c, 5)}
    <rect x="44" y="22" width="22" height="48" rx="11" fill="${lo(c)}" transform="rotate(-12 55 46)"/>
    <rect x="134" y="22" width="22" height="48" rx="11" fill="${lo(c)}" transform="rotate(12 145 46)"/>
    ${lines('M48 34 L62 32 M138 32 L152 34', hi(c), 3)}`,
  // Coordinates here are those of an upright pen; the group then turns 35 degrees about 100,100,
  // which takes the tip from 100,178 to about 55,164.
  中性笔: (c) => `<g transform="rotate(35 100 100)"><rect x="88" y="24" width="24" height="124" rx="6" fill="${c}"/>
    <rect x="88" y="24" width="24" height="30" rx="6" fill="${lo(c)}"/><rect x="108" y="30" width="6" height="50" rx="3" fill="${hi(c)}"/>
    <path d="M88 148 H112 L100 178 Z" fill="${hi(c)}"/><path d="M97 170 H103 L100 178 Z" fill="${DARK}"/>
    <rect x="96" y="12" width="8" height="14" rx="3" fill="${lo(c)}"/></g>`,
  // Rings are centred on the cover's left edge, x = 50, so half of each sticks out; they run down
  // from y = 40 to 159.
  笔记本: (c) => `<rect x="54" y="170" width="96" height="6" fill="${WHITE}" stroke="${EDGE}"/>
    <rect x="50" y="26" width="104" height="146" rx="8" fill="${c}"/>
    ${Array.from({ length: 8 }, (_, i) => `<circle cx="50" cy="${40 + i * 17}" r="5" fill="none" stroke="#888888" stroke-width="3"/>`).join('')}
    <rect x="72" y="54" width="60" height="28" rx="4" fill="${WHITE}"/>${lines('M80 64 H124 M80 72 H112', '#B0B0B0', 2)}
    <rect x="132" y="26" width="8" height="146" fill="${lo(c)}"/>`,
  // String radii of 30 and 40 against the rim's 32 and 42 put their ends beneath its stroke, drawn
  // afterwards. The shuttlecock stands outside the turned group, so its coordinates are not
  // rotated.
  羽毛球拍: (
    c,
  ) => `<g transform="rotate(-30 84 64)"><ellipse cx="84" cy="64" rx="32" ry="42" fill="${WHITE}" opacity="0.5"/>
    ${strings(84, 64, 30, 40)}<ellipse cx="84" cy="64" rx="32" ry="42" fill="none" stroke="${c}" stroke-width="6"/>
    ${lines('M84 106 V150', '#8A8A8A', 4)}<rect x="78" y="148" width="12" height="34" rx="5" fill="${lo(c)}"/></g>
    <path d="M132 130 L150 96 L170 104 Z" fill="${WHITE}" stroke="${EDGE}" stroke-width="2"/>
    ${lines('M134 128 L154 99 M137 129 L162 102', EDGE, 1.5)}<circle cx="136" cy="134" r="9" fill="${hi(c)}"/>`,
  哑铃: (
    c,
  ) => `<rect x="44" y="94" width="112" height="12" rx="4" fill="#9A9A9A"/>${lines('M84 100 H116', '#7A7A7A', 8, 'stroke-dasharray="2 3"')}
    <rect x="20" y="76" width="16" height="48" rx="5" fill="${lo(c)}"/><rect x="36" y="62" width="20" height="76" rx="6" fill="${c}"/>
    <rect x="164" y="76" width="16" height="48" rx="5" fill="${lo(c)}"/><rect x="144" y="62" width="20" height="76" rx="6" fill="${c}"/>`,
  // Ignores the colour passed in: a function with fewer parameters still fits Drawing, and the
  // ball looks the same for any product.
  篮球: () => `<circle cx="100" cy="100" r="72" fill="${BASKETBALL}"/>
    ${lines('M28 100 H172 M100 28 V172 M50 48 Q90 100 50 152 M150 48 Q110 100 150 152', '#3A2A1A', 5)}`,
  水彩笔: (c) =>
    [c, ...MARKERS]
      .map((fill, i) => {
        // Gives -25, -15, -5, 5, 15 and 25 degrees, even about the vertical. A seventh pen would
        // stand at 35 with none opposite.
        const a = -25 + i * 10;
        // The pivot lies just below the pens' lower ends at y = 166, so they fan out at the caps
        // and stay bunched at the bottom.
        return `<g transform="rotate(${a} 100 170)"><rect x="92" y="58" width="16" height="108" rx="4" fill="${WHITE}" stroke="${EDGE}" stroke-width="1.5"/>
        <rect x="90" y="40" width="20" height="30" rx="5" fill="${fill}"/><rect x="92" y="120" width="16" height="10" fill="${fill}"/></g>`;
      })
      .join(''),
};
