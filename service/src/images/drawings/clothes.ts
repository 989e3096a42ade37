// Clothes: women's and men's wear and underwear, each drawn flat from the front as a shop shows it.
import { type Drawing, DARK, WHITE, deep, hi, lines, lo } from './kit';

/**
 * The two denim tones are fixed as a pair: the panels, collar and hem of 牛仔外套 show only by their
 * contrast with the body.
 */
const DENIM = '#4A78B5';
const DENIM_DARK = '#3A64A0';
/**
 * Used for both the dashed seams and the buttons, so they stay matched.
 */
const STITCH = '#E8A33D';
/**
 * The one base colour of 风衣; its other tones are derived from this through lo and deep, so
 * changing it recolours the whole coat.
 */
const KHAKI = '#C9A66B';

/** A shirt-like body with long sleeves, shoulders at 70 and 130: the outline several tops share. */
const longSleeved = (fill: string) =>
  `<path d="M70 30 L34 48 L22 150 H44 L54 82 V176 H146 V82 L156 150 H178 L166 48 L130 30 Z" fill="${fill}"/>`;

/**
 * Keys are matched exactly, letter case included, as in T恤 and polo衫. 风衣 and 牛仔外套 take no
 * parameter, which TypeScript allows for a Drawing, and look the same whatever colour is passed.
 * Many garments are mirrored about x 100, where a point at x has its twin at 200 - x, so an edit
 * to one side usually needs the same on the other.
 */
export const CLOTHES: Record<string, Drawing> = {
  // Bodice and skirt overlap from y 66 to 68, and the belt, drawn later from 62 to 71, covers that
  // seam. The straps come first so that the bodice hides their lower ends.
  连衣裙: (c) => `${lines('M84 30 V16 M116 30 V16', lo(c), 4)}
    <path d="M82 28 L76 38 L82 68 H118 L124 38 L118 28 Q100 42 82 28 Z" fill="${c}"/>
    <path d="M82 66 H118 L156 172 Q100 184 44 172 Z" fill="${c}"/>
    <rect x="80" y="62" width="40" height="9" rx="3" fill="${lo(c)}"/>
    ${lines('M58 150 Q100 160 142 150', hi(c), 4)}${lines('M92 76 L80 164 M108 76 L120 164', lo(c), 2, 'opacity="0.5"')}`,
  // Cuffs and hem repeat the coordinates of longSleeved: sleeves 22 to 44 and 156 to 178 ending at
  // y 150, body 54 to 146 ending at 176. If that outline changes, these bands no longer fit. The
  // buttons sit at x 108, beside the opening at 100.
  针织衫: (c) => `${longSleeved(c)}
    <path d="M70 30 L100 74 L130 30 Z" fill="${lo(c)}"/>
    ${lines('M100 74 V176', lo(c), 3)}
    <rect x="54" y="164" width="92" height="12" fill="${lo(c)}"/><rect x="22" y="140" width="22" height="10" fill="${lo(c)}"/>
    <rect x="156" y="140" width="22" height="10" fill="${lo(c)}"/>
    ${lines('M66 90 V160 M78 90 V160 M122 90 V160 M134 90 V160', hi(c), 2, 'stroke-dasharray="3 5"')}
    <g fill="${WHITE}"><circle cx="108" cy="92" r="4"/><circle cx="108" cy="114" r="4"/><circle cx="108" cy="136" r="4"/></g>`,
  // The sleeves are drawn first, so the body covers their inner halves. The frill's top is four
  // curves of 19 units, 62 to 138, two wider than the body on both sides. They dip 7 units, half
  // the control value of 14, and so stay above the lower edge at 172.
  雪纺衫: (
    c,
  ) => `<ellipse cx="60" cy="62" rx="24" ry="18" fill="${hi(c)}"/><ellipse cx="140" cy="62" rx="24" ry="18" fill="${hi(c)}"/>
    <path d="M74 40 H126 L136 64 V164 H64 V64 Z" fill="${c}" opacity="0.9"/>
    <path d="M62 160 q9 14 19 0 q9 14 19 0 q9 14 19 0 q9 14 19 0 V172 H62 Z" fill="${hi(c)}"/>
    <path d="M100 50 L80 38 V62 Z M100 50 L120 38 V62 Z" fill="${lo(c)}"/><circle cx="100" cy="50" r="6" fill="${lo(c)}"/>
    ${lines('M100 58 L92 84 M100 58 L108 84', lo(c), 4)}`,
  // Both legs widen to 50 at the hem, 40 to 90 and 110 to 160, and part at 100, 70. The fly line
  // stops at y 60, before that point.
  阔腿裤: (c) => `<path d="M66 24 H134 L160 176 H110 L100 70 L90 176 H40 Z" fill="${c}"/>
    <rect x="66" y="24" width="68" height="13" fill="${lo(c)}"/>
    ${lines('M80 48 L66 172 M120 48 L134 172', hi(c), 3)}${lines('M100 37 V60', lo(c), 3)}`,
  // The hem sags from y 160 to 165 in the middle, so the centre pleat may run to 164 while the
  // outer two stop at 160. Longer pleats would stick out below the skirt.
  半身裙: (c) => `<rect x="66" y="38" width="68" height="15" rx="3" fill="${lo(c)}"/>
    <path d="M66 52 H134 L162 160 Q100 170 38 160 Z" fill="${c}"/>
    ${lines('M82 54 L66 160 M100 54 V164 M118 54 L134 160', lo(c), 3, 'opacity="0.5"')}
    <circle cx="124" cy="45" r="3.5" fill="${WHITE}"/>`,
  // The shoulder straps turn by equal and opposite angles about their own centres, 64, 30 and 136,
  // 30. Two button rows leave room for the belt at y 104 to 115. The buckle has no fill, so the
  // belt shows through it.
  风衣: () => `<path d="M72 22 L40 38 L26 150 H46 L56 72 V178 H144 V72 L154 150 H174 L160 38 L128 22 Z" fill="${KHAKI}"/>
    <path d="M72 22 L100 74 L128 22 L116 20 L100 54 L84 20 Z" fill="${lo(KHAKI)}"/>
    <rect x="54" y="26" width="20" height="8" rx="2" fill="${lo(KHAKI)}" transform="rotate(-26 64 30)"/>
    <rect x="126" y="26" width="20" height="8" rx="2" fill="${lo(KHAKI)}" transform="rotate(26 136 30)"/>
    <rect x="56" y="104" width="88" height="11" fill="${lo(KHAKI)}"/>
    <rect x="91" y="101" width="18" height="17" rx="2" fill="none" stroke="${deep(KHAKI)}" stroke-width="3"/>
    <g fill="${deep(KHAKI)}"><circle cx="88" cy="84" r="4"/><circle cx="112" cy="84" r="4"/><circle cx="88" cy="132" r="4"/><circle cx="112" cy="132" r="4"/></g>
    ${lines('M100 74 V178', lo(KHAKI), 2)}`,
  // The hood goes first so that the body lies over its lower sides. The cords end at y 80 with a
  // dot at 82 on both, and the pocket stops at 158, above the hem band at 164.
  卫衣: (c) => `<path d="M72 44 Q72 12 100 12 Q128 12 128 44 Z" fill="${lo(c)}"/>
    <path d="M68 36 L34 56 L22 150 H44 L52 88 V176 H148 V88 L156 150 H178 L166 56 L132 36 Q100 58 68 36 Z" fill="${c}"/>
    <rect x="52" y="164" width="96" height="12" fill="${lo(c)}"/>
    <path d="M72 122 H128 L136 158 H64 Z" fill="${lo(c)}" opacity="0.6"/>
    ${lines('M92 46 V80 M108 46 V80', WHITE, 3)}<circle cx="92" cy="82" r="3" fill="${WHITE}"/><circle cx="108" cy="82" r="3" fill="${WHITE}"/>`,
  // The four stitch lines share one path: two pocket flaps with the pockets' exact widths, the
  // front and the hem. The hem band is drawn last and hides the front stitching below y 164.
  牛仔外套: () => `${longSleeved(DENIM)}
    <path d="M70 30 L100 54 L130 30 L136 44 L100 68 L64 44 Z" fill="${DENIM_DARK}"/>
    <rect x="62" y="84" width="26" height="22" rx="2" fill="${DENIM_DARK}"/><rect x="112" y="84" width="26" height="22" rx="2" fill="${DENIM_DARK}"/>
    ${lines('M62 92 H88 M112 92 H138 M100 62 V176 M54 162 H146', STITCH, 2, 'stroke-dasharray="4 3"')}
    <g fill="${STITCH}"><circle cx="106" cy="76" r="3.5"/><circle cx="106" cy="104" r="3.5"/><circle cx="106" cy="132" r="3.5"/><circle cx="106" cy="158" r="3.5"/></g>
    <rect x="54" y="164" width="92" height="12" fill="${DENIM_DARK}"/>`,

  // The collar line repeats the neckline curve of the body, from 72, 32 to 128, 32, and the sleeve
  // trims repeat the sleeve ends. Change the outline and its copies together.
  T恤: (c) => `<path d="M72 32 L30 54 L44 86 L62 78 V176 H138 V78 L156 86 L170 54 L128 32 Q100 50 72 32 Z" fill="${c}"/>
    ${lines('M72 32 Q100 50 128 32', lo(c), 5)}<circle cx="100" cy="104" r="17" fill="${hi(c)}"/>
    ${lines('M44 86 L30 54 M156 86 L170 54', lo(c), 4)}`,
  // Five buttons lie 22 apart on the front line, y 64 to 152. The cuffs rely on the sleeve ends of
  // longSleeved, as in 针织衫.
  衬衫: (c) => `${longSleeved(c)}
    <path d="M70 30 L100 44 L130 30 L124 56 L100 46 L76 56 Z" fill="${hi(c)}"/>
    ${lines('M100 46 V176', lo(c), 3)}
    <g fill="${WHITE}"><circle cx="100" cy="64" r="3"/><circle cx="100" cy="86" r="3"/><circle cx="100" cy="108" r="3"/><circle cx="100" cy="130" r="3"/><circle cx="100" cy="152" r="3"/></g>
    <rect x="112" y="70" width="18" height="20" fill="none" stroke="${lo(c)}" stroke-width="2"/>
    <rect x="22" y="142" width="22" height="8" fill="${lo(c)}"/><rect x="156" y="142" width="22" height="8" fill="${lo(c)}"/>`,
  // The collar is a band between two equal curves 10 units apart. The zip starts at y 48, inside
  // that band, and stops at 164, where the hem begins; its greys are fixed, so it looks like metal
  // with any c.
  夹克: (c) => `<path d="M70 34 L34 54 L22 150 H44 L52 92 V176 H148 V92 L156 150 H178 L166 54 L130 34 Z" fill="${c}"/>
    <path d="M70 34 Q100 50 130 34 V44 Q100 60 70 44 Z" fill="${lo(c)}"/>
    <rect x="52" y="164" width="96" height="12" rx="2" fill="${lo(c)}"/><rect x="22" y="142" width="22" height="10" fill="${lo(c)}"/>
    <rect x="156" y="142" width="22" height="10" fill="${lo(c)}"/>
    ${lines('M100 48 V164', '#E6E6E6', 4)}<rect x="96" y="60" width="8" height="14" rx="2" fill="#CCCCCC"/>
    ${lines('M64 126 L76 104 M136 126 L124 104', lo(c), 4)}`,
  // The belt loops share the waistband's colour, so only the 2 units by which they stand out above
  // and below it can be seen: 22 to 38 against 24 to 36. The cuffs match the leg ends, 30 units
  // wide.
  休闲裤: (c) => `<path d="M70 24 H130 L138 176 H108 L100 74 L92 176 H62 Z" fill="${c}"/>
    <rect x="70" y="24" width="60" height="12" fill="${lo(c)}"/>
    <g fill="${lo(c)}"><rect x="78" y="22" width="4" height="16"/><rect x="98" y="22" width="4" height="16"/><rect x="118" y="22" width="4" height="16"/></g>
    ${lines('M74 38 Q80 56 70 62 M126 38 Q120 56 130 62 M100 36 V66', lo(c), 2.5)}
    <rect x="62" y="166" width="30" height="10" fill="${lo(c)}"/><rect x="108" y="166" width="30" height="10" fill="${lo(c)}"/>`,
  // The outline is that of T恤 with a straight neck, because the collar covers the edge. The button
  // strip starts at y 44, the height at which the collar's inner point meets the middle.
  polo衫: (c) => `<path d="M72 32 L30 54 L44 86 L62 78 V176 H138 V78 L156 86 L170 54 L128 32 Z" fill="${c}"/>
    <path d="M72 32 L100 46 L128 32 L122 50 L100 44 L78 50 Z" fill="${hi(c)}"/>
    <rect x="95" y="44" width="10" height="36" fill="${lo(c)}"/><circle cx="100" cy="56" r="2.5" fill="${WHITE}"/><circle cx="100" cy="70" r="2.5" fill="${WHITE}"/>
    ${lines('M44 86 L30 54 M156 86 L170 54', hi(c), 5)}<circle cx="124" cy="70" r="4" fill="${hi(c)}"/>`,
  // Four quilting seams lie 28 apart on the body. Their control points are 10 lower than their
  // ends, so they sag by 5 and make the coat look padded. The front line is drawn last, across
  // them.
  羽绒服: (
    c,
  ) => `<path d="M66 36 L32 56 L20 150 Q20 158 30 158 H46 L52 100 V170 Q52 178 60 178 H140 Q148 178 148 170 V100 L154 158 H170 Q180 158 180 150 L168 56 L134 36 Z" fill="${c}"/>
    <rect x="72" y="20" width="56" height="24" rx="10" fill="${lo(c)}"/>
    ${lines('M54 74 Q100 84 146 74 M54 102 Q100 112 146 102 M54 130 Q100 140 146 130 M54 158 Q100 168 146 158', lo(c), 3)}
    ${lines('M28 92 Q38 96 46 92 M24 122 Q34 126 46 122 M154 92 Q162 96 172 92 M154 122 Q166 126 176 122', lo(c), 3)}
    ${lines('M100 44 V178', hi(c), 3)}`,
  // The tie takes c itself while the jacket takes deep(c), so the tie stands out from the cloth.
  // The shirt comes first, then the tie, then the lapels, which trim the shirt's sides. All of
  // them meet at 100, 92, so the buttons start below, at 114.
  西装: (c) => `${longSleeved(deep(c))}
    <path d="M80 30 L100 92 L120 30 Z" fill="${WHITE}"/>
    <path d="M96 38 H104 L108 80 L100 90 L92 80 Z" fill="${c}"/>
    <path d="M70 30 H82 L100 92 L84 76 L68 82 Z" fill="${deep(lo(c))}"/><path d="M130 30 H118 L100 92 L116 76 L132 82 Z" fill="${deep(lo(c))}"/>
    <g fill="${hi(c)}"><circle cx="100" cy="114" r="3.5"/><circle cx="100" cy="136" r="3.5"/></g>
    <path d="M118 96 H136 L132 88 L128 92 L124 86 Z" fill="${WHITE}"/>`,

  // The cups end at x 96 and 104, and the bridge, 94 to 106, overlaps them by 2 units each to
  // close the gap. The straps come first so that the cups cover their lower ends.
  文胸: (c) => `${lines('M62 74 L72 28 M138 74 L128 28', lo(c), 5)}
    <path d="M38 112 Q38 66 96 60 V112 Q66 124 38 112 Z" fill="${c}"/><path d="M162 112 Q162 66 104 60 V112 Q134 124 162 112 Z" fill="${c}"/>
    <rect x="94" y="60" width="12" height="54" fill="${lo(c)}"/>
    <path d="M38 112 Q100 138 162 112 V126 Q100 152 38 126 Z" fill="${lo(c)}"/>
    ${lines('M46 84 q8 -6 16 0 q8 -6 16 0 M122 84 q8 -6 16 0 q8 -6 16 0', hi(c), 2.5)}
    <path d="M100 110 L92 104 V116 Z M100 110 L108 104 V116 Z" fill="${hi(c)}"/>`,
  // The trousers are drawn first and start at y 112, so their top 20 units lie hidden under the
  // shirt, which ends at 132. The spots form one group over both garments: four on the shirt and
  // two smaller ones on the legs.
  睡衣套装: (c) => `<path d="M70 112 H130 L136 176 H108 L100 134 L92 176 H64 Z" fill="${lo(c)}"/>
    <path d="M74 28 L40 46 L30 112 H50 L56 80 V132 H144 V80 L150 112 H170 L160 46 L126 28 L100 44 Z" fill="${c}"/>
    ${lines('M74 28 L100 44 L126 28 M100 44 V132 M56 132 H144', WHITE, 3)}
    <g fill="${hi(c)}"><circle cx="72" cy="66" r="5"/><circle cx="126" cy="64" r="5"/><circle cx="82" cy="104" r="5"/><circle cx="122" cy="100" r="5"/><circle cx="76" cy="152" r="4"/><circle cx="124" cy="160" r="4"/></g>`,
  // The waistband, y 56 to 74, is painted over the body's straight top edge at 62, so the body can
  // start anywhere within that band.
  内裤: (c) => `<path d="M40 62 H160 V80 Q146 130 116 150 H84 Q54 130 40 80 Z" fill="${c}"/>
    <rect x="40" y="56" width="120" height="18" rx="4" fill="${lo(c)}"/>
    ${lines('M54 82 Q80 90 86 146 M146 82 Q120 90 114 146', hi(c), 4)}`,
  // Two garments stand side by side, so the axis isn't x 100 here: the top is mirrored about 52
  // and the leggings about 140, with 12 units between them.
  保暖内衣: (
    c,
  ) => `<path d="M40 40 L18 52 L10 156 H24 L30 80 V178 H74 V80 L80 156 H94 L86 52 L64 40 Q52 50 40 40 Z" fill="${c}"/>
    <path d="M112 36 H168 L174 176 H150 L140 84 L132 176 H106 Z" fill="${c}"/>
    <rect x="112" y="36" width="56" height="10" fill="${lo(c)}"/><rect x="30" y="168" width="44" height="10" fill="${lo(c)}"/>
    ${lines('M40 62 V166 M52 62 V166 M64 62 V166 M120 52 V168 M132 52 V100 M152 52 V100 M162 52 V168', hi(c), 2, 'opacity="0.7"')}`,
  // The crossing lapel reaches y 104, exactly the top of the belt, so it seems tucked in. The belt
  // ends hang from its lower edge at 114, right of the middle.
  家居服: (c) => `<path d="M70 28 L36 46 L22 126 H42 L50 86 V176 H150 V86 L158 126 H178 L164 46 L130 28 Z" fill="${c}"/>
    <path d="M70 28 Q76 70 110 104 L118 98 Q88 64 86 28 Z" fill="${hi(c)}"/>${lines('M130 28 Q126 60 112 82', hi(c), 10)}
    <rect x="50" y="104" width="100" height="10" fill="${lo(c)}"/>${lines('M104 114 L94 146 M112 114 L124 142', lo(c), 6)}
    <rect x="124" y="130" width="22" height="20" rx="3" fill="none" stroke="${lo(c)}" stroke-width="2"/>`,
  袜子: (c) => {
    // The path has fixed coordinates and translate moves the whole sock, so both copies keep one
    // shape. Cuff, heel and toe are derived from the sock's own fill, not from c, and so match
    // either sock.
    const sock = (dx: number, dy: number, fill: string) => `<g transform="translate(${dx} ${dy})">
      <path d="M50 28 H84 V112 L118 136 Q130 146 122 160 Q114 170 100 164 L58 140 Q48 134 50 122 Z" fill="${fill}"/>
      <rect x="50" y="28" width="34" height="16" fill="${lo(fill)}"/><path d="M50 112 Q48 134 62 142 L70 122 Z" fill="${lo(fill)}"/>
      <path d="M108 140 Q128 146 122 160 Q114 170 100 164 Z" fill="${lo(fill)}"/></g>`;
    // The back sock must come first, since the front one overlaps it. Their cuffs start at x 84
    // and 54 and are 34 wide, so they cross by 4 units.
    return `${sock(34, 4, hi(c))}${sock(4, 10, c)}`;
  },
  // The roll collar reaches down to y 42 and covers the body's top edge at 32. The cuffs are 14
  // wide, the same as the narrow sleeve ends, 42 to 56 and 144 to 158.
  打底衫: (c) => `<path d="M78 32 H122 L150 44 L158 150 H144 L136 74 V176 H64 V74 L56 150 H42 L50 44 Z" fill="${c}"/>
    <rect x="80" y="16" width="40" height="26" rx="6" fill="${lo(c)}"/>${lines('M84 24 H116 M84 32 H116', hi(c), 2)}
    <rect x="42" y="142" width="14" height="8" fill="${lo(c)}"/><rect x="144" y="142" width="14" height="8" fill="${lo(c)}"/>`,
  // The sides curve in: the body is 64 wide at y 70 but 50 at about 99, since the curve goes
  // halfway to its control points at 80 and 120. Six short ticks, 16 apart, form the front
  // closure.
  塑身衣: (c) => `${lines('M80 38 L84 16 M120 38 L116 16', lo(c), 4)}
    <path d="M74 36 Q100 48 126 36 L132 70 Q120 100 128 126 L122 160 L102 178 H98 L78 160 L72 126 Q80 100 68 70 Z" fill="${c}"/>
    ${lines('M88 52 Q82 100 88 152 M112 52 Q118 100 112 152', lo(c), 2)}
    ${lines('M96 60 H104 M96 76 H104 M96 92 H104 M96 108 H104 M96 124 H104 M96 140 H104', DARK, 2, 'opacity="0.6"')}`,
};
