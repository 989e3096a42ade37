// What is worn with clothes: accessories from the front, shoes from the side (toe to the right, the
// slippers from above), bags from the front.
import { type Drawing, DARK, EDGE, GOLD, METAL, PAPER, WHITE, deep, heart, hi, lines, lo } from './kit';

/**
 * Shared by 凉鞋 and 乐福鞋, whose soles keep this brown whatever `c` is, so a change here shows in
 * both drawings.
 */
const SOLE = '#3A2A1A';

/** Beads on an ellipse seen at a slant: the far ones smaller and darker, drawn first. */
function beads(c: string): string {
  // SVG paints elements in the order they are written. Beads are therefore sorted into two lists
  // while the loop runs round the ring, because the loop's own order would put some far beads on
  // top of near ones.
  const far: string[] = [];
  const near: string[] = [];
  for (let i = 0; i < 14; i++) {
    // Fourteen equal steps go round the full circle. SVG's y grows downward, so a positive sine
    // means the lower, nearer side. For i = 3 the angle is about 77 degrees, which gives x = 113.4
    // and y = 131.1: a near bead of radius 11, filled with plain `c` because 3 is odd.
    const a = (Math.PI * 2 * i) / 14;
    const [x, y] = [100 + 60 * Math.cos(a), 96 + 36 * Math.sin(a)];
    // Beads 1 to 6 have a positive sine and land in `near`. Bead 0 has a sine of exactly 0, fails
    // the test and is drawn as a far one.
    if (Math.sin(a) > 0)
      near.push(`<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="11" fill="${i % 2 ? c : hi(c)}"/>`);
    else far.push(`<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="8" fill="${lo(c)}"/>`);
  }
  // The far list must come first, so that the near beads cover it where the two halves meet at the
  // sides.
  return far.join('') + near.join('');
}

/**
 * The keys are the lookup names, so renaming one breaks whoever asks for it; a name that is not
 * listed yields undefined at run time. Each value builds SVG markup around `c`. Within a drawing,
 * later shapes cover earlier ones, so the order of the elements is part of the picture.
 */
export const WEARABLES: Record<string, Drawing> = {
  // The chain's two curves meet at (100, 104). The small gold ring has its centre there and the
  // heart hangs just below, so all three must move together.
  项链: (c) => `${lines('M36 30 Q50 102 100 104 Q150 102 164 30', GOLD, 4, 'stroke-dasharray="7 3"')}
    ${heart(100, 124, 20, c)}<circle cx="100" cy="104" r="4" fill="${GOLD}"/>
    <path d="M92 116 Q96 110 100 116" fill="none" stroke="${WHITE}" stroke-width="2" opacity="0.7"/>`,
  // Both earrings come from one template, placed 34 either side of x = 100. The drop's control
  // points lie 22 out, but a quadratic curve reaches only half of that, so the drop is 22 wide in
  // all. The hook bends to the left on both, as it is not mirrored.
  耳环: (c) =>
    [66, 134]
      .map(
        (x) => `${lines(`M${x} 34 Q${x - 12} 34 ${x - 12} 46 Q${x - 12} 56 ${x} 58`, GOLD, 4)}
      ${lines(`M${x} 58 V78`, GOLD, 3)}<circle cx="${x}" cy="80" r="6" fill="${GOLD}"/>
      <path d="M${x} 86 Q${x + 22} 116 ${x} 150 Q${x - 22} 116 ${x} 86 Z" fill="${c}"/>
      <path d="M${x - 4} 104 Q${x - 8} 116 ${x - 4} 128" fill="none" stroke="${WHITE}" stroke-width="3" opacity="0.6"/>`,
      )
      .join(''),
  // The link starts at y = 132, the lowest point of the bead ellipse (96 + 36). If the ellipse in
  // `beads` changes, the link and the heart have to follow.
  手链: (c) => `${beads(c)}${lines('M100 132 V146', GOLD, 2)}${heart(100, 152, 9, GOLD)}`,
  // Both wings end in a point at (100, 103). The knot comes last because it hides that joint.
  发夹: (c) => `<rect x="38" y="98" width="124" height="10" rx="5" fill="${METAL}"/>
    <path d="M100 103 L50 66 Q36 103 50 140 Z" fill="${c}"/><path d="M100 103 L150 66 Q164 103 150 140 Z" fill="${c}"/>
    ${lines('M60 84 L84 100 M60 122 L84 106 M140 84 L116 100 M140 122 L116 106', hi(c), 3)}
    <rect x="89" y="88" width="22" height="30" rx="7" fill="${lo(c)}"/>`,
  // The lenses stay DARK for every colour; `c` paints only the frame, bridge and arms. The glare
  // has to be last to show on the lenses, and its two strokes are the same shape 88 apart, just as
  // the lenses are.
  墨镜: (c) => `${lines('M22 80 L8 66 M178 80 L192 66', c, 5)}
    <path d="M22 80 H90 Q90 126 58 128 Q24 128 22 80 Z" fill="${DARK}"/><path d="M110 80 H178 Q176 128 142 128 Q110 126 110 80 Z" fill="${DARK}"/>
    ${lines('M18 80 H90 M110 80 H182', c, 6)}${lines('M90 86 Q100 76 110 86', c, 5)}
    ${lines('M36 92 L50 112 M124 92 L138 112', WHITE, 4, 'opacity="0.35"')}`,
  // The buckle's right side is at x = 72 and its stroke is 8 wide, so its outer edge is at 76,
  // exactly where the strap begins. Buckle, prong and holes share the middle line y = 102; moving
  // one means moving all. The prong follows the frame because it lies across it.
  腰带: (c) => `<path d="M76 90 H176 Q184 90 184 102 Q184 114 176 114 H76 Z" fill="${lo(c)}"/>
    ${lines('M80 94 H174 M80 110 H174', hi(c), 1.5, 'stroke-dasharray="4 3"')}
    <g fill="${deep(c)}"><circle cx="118" cy="102" r="3.5"/><circle cx="134" cy="102" r="3.5"/><circle cx="150" cy="102" r="3.5"/></g>
    <rect x="30" y="80" width="42" height="44" rx="7" fill="none" stroke="${GOLD}" stroke-width="8"/>
    ${lines('M51 102 H84', GOLD, 5)}<rect x="86" y="86" width="9" height="32" rx="2" fill="${deep(c)}"/>
    <path d="M22 96 H30 V108 H22 Q16 102 22 96 Z" fill="${lo(c)}"/>`,
  // The tails are painted over the neck loop to hide where they start. Fringe threads begin at y =
  // 160, where the tails end, every 7 units across each tail (70 to 98 and 118 to 146).
  围巾: (c) => `<path d="M58 38 Q100 68 142 38 L148 62 Q100 100 52 62 Z" fill="${c}"/>
    <path d="M74 64 L68 160 H98 L100 74 Z" fill="${c}"/><path d="M104 70 L118 160 H146 L128 62 Z" fill="${lo(c)}"/>
    ${lines('M70 92 H100 M70 118 H99 M69 144 H98 M108 92 H132 M112 118 H137 M116 144 H142', hi(c), 5)}
    ${lines('M70 160 V172 M77 160 V172 M84 160 V172 M91 160 V172 M98 160 V172 M118 160 V172 M125 160 V172 M132 160 V172 M139 160 V172 M146 160 V172', c, 3)}`,
  // The strap is one long bar whose middle the case covers. Radii 44 and 36 leave a metal rim of
  // 8, and the hour marks run from 32 to 26 from the centre. The coloured hub is drawn last, over
  // the joint of the hands.
  手表: (c) => `<rect x="80" y="18" width="40" height="164" rx="10" fill="${lo(c)}"/>
    ${lines('M84 40 H116 M84 56 H116 M84 144 H116 M84 160 H116', c, 2)}
    <circle cx="100" cy="100" r="44" fill="${METAL}"/><circle cx="100" cy="100" r="36" fill="${WHITE}"/>
    <rect x="142" y="94" width="9" height="12" rx="2" fill="${METAL}"/>
    ${lines('M100 68 V74 M100 126 V132 M68 100 H74 M126 100 H132', DARK, 3)}
    ${lines('M100 100 V76 M100 100 L118 110', DARK, 4)}<circle cx="100" cy="100" r="4" fill="${c}"/>`,

  // The sole starts at y = 132 while the upper reaches 134; this overlap keeps a gap from showing
  // between them.
  运动鞋: (
    c,
  ) => `<path d="M30 134 Q28 104 48 94 L78 68 Q88 62 94 72 Q108 94 134 100 L170 110 Q186 116 186 134 Z" fill="${c}"/>
    <path d="M24 132 H188 Q192 152 176 154 H36 Q22 154 24 132 Z" fill="${WHITE}" stroke="${EDGE}" stroke-width="2"/>
    <rect x="28" y="150" width="156" height="7" rx="3" fill="${lo(c)}"/>
    ${lines('M64 124 Q106 110 152 118', WHITE, 7)}${lines('M84 78 L98 90 M92 70 L106 82 M100 64 L114 76', WHITE, 4)}`,
  // Only the heel tab takes `c`, since the shoe itself has to stay white. The pale upper and sole
  // get an EDGE outline to keep their shape visible.
  小白鞋: (
    c,
  ) => `<path d="M28 136 Q28 114 46 110 L86 90 Q100 98 126 104 L166 114 Q182 118 182 136 Z" fill="${PAPER}" stroke="${EDGE}" stroke-width="2"/>
    <rect x="24" y="134" width="162" height="17" rx="6" fill="${WHITE}" stroke="${EDGE}" stroke-width="2"/>
    <path d="M28 110 Q26 122 28 136 H40 V108 Z" fill="${c}"/>
    ${lines('M90 98 L104 108 M100 94 L114 104 M110 96 L122 106', '#B0B0B0', 3)}
    ${lines('M140 118 Q160 120 172 132', '#C8C8C8', 2, 'stroke-dasharray="3 3"')}`,
  // The eyelets step to the right (86, 90, 96) to follow the slanting front of the shaft, and the
  // laces start from the first two. Reshaping the shaft means moving them as well.
  帆布鞋: (
    c,
  ) => `<path d="M40 140 V58 Q40 48 50 48 H78 Q88 48 90 58 L100 98 Q124 112 156 118 Q178 124 180 140 Z" fill="${c}"/>
    <rect x="34" y="136" width="150" height="19" rx="6" fill="${WHITE}" stroke="${EDGE}" stroke-width="2"/>
    ${lines('M38 146 H180', c, 2)}<path d="M148 118 Q180 122 182 138 H144 Z" fill="${WHITE}"/>
    <g fill="${WHITE}"><circle cx="86" cy="62" r="3.5"/><circle cx="90" cy="78" r="3.5"/><circle cx="96" cy="94" r="3.5"/></g>
    <circle cx="56" cy="92" r="10" fill="${WHITE}" stroke="${lo(c)}" stroke-width="2"/>${lines('M86 62 L94 70 M90 78 L100 84', WHITE, 2)}`,
  // The yellow stitching at y = 151 lies on the sole, which begins at 148, so it must be written
  // after the sole.
  马丁靴: (c) => `<path d="M54 150 V30 H100 V92 Q140 102 162 114 Q180 124 180 150 Z" fill="${deep(c)}"/>
    <rect x="48" y="148" width="136" height="21" rx="4" fill="${DARK}"/>
    ${lines('M52 151 H180', '#E8C33D', 2, 'stroke-dasharray="4 3"')}${lines('M58 30 Q48 18 58 8', '#E8C33D', 4)}
    ${lines('M96 42 H108 M96 56 H110 M96 70 H112 M98 84 H116', WHITE, 3)}`,
  // The straps end at y = 137, one unit below the top of the foot bed, so that they join it
  // without a gap.
  凉鞋: (c) => `<path d="M24 148 Q24 136 38 136 H170 Q186 136 188 150 L186 160 H26 Z" fill="#D9B48A"/>
    <rect x="24" y="154" width="164" height="7" rx="3" fill="${SOLE}"/>
    <path d="M126 137 Q134 108 166 112 L172 124 Q146 122 142 137 Z" fill="${c}"/>
    <path d="M88 137 Q94 98 130 92 L136 106 Q106 110 104 137 Z" fill="${c}"/>
    <path d="M36 137 Q28 90 56 82 L92 76 L94 90 L60 96 Q48 102 52 137 Z" fill="${lo(c)}"/>
    <rect x="84" y="74" width="14" height="18" rx="2" fill="none" stroke="${GOLD}" stroke-width="3"/>`,
  // The second sole rectangle is the heel: it starts at the same height but is 16 deep instead of
  // 8, and only 36 wide at the back.
  乐福鞋: (c) => `<path d="M28 144 Q26 108 50 100 L74 92 Q118 88 152 104 Q184 118 184 144 Z" fill="${lo(c)}"/>
    <path d="M96 106 Q128 98 152 112 V122 Q126 110 96 116 Z" fill="${deep(c)}"/>
    <ellipse cx="124" cy="112" rx="9" ry="3" fill="${DARK}" opacity="0.5"/>
    ${lines('M74 92 Q70 120 96 106', deep(c), 2)}
    <rect x="28" y="142" width="156" height="8" fill="${SOLE}"/><rect x="28" y="142" width="36" height="16" fill="${SOLE}"/>`,
  // Each slipper reaches 30 either side of its centre, so centres 56 and 128 leave 12 between them
  // (86 to 98). The outline is symmetric: a changed offset on one side needs its twin on the
  // other.
  拖鞋: (c) =>
    [56, 128]
      .map(
        (
          x,
        ) => `<path d="M${x} 28 Q${x + 28} 28 ${x + 30} 74 Q${x + 30} 104 ${x + 24} 124 Q${x + 20} 150 ${x + 22} 162 Q${x + 20} 180 ${x} 180 Q${x - 20} 180 ${x - 22} 162 Q${x - 20} 150 ${x - 24} 124 Q${x - 30} 104 ${x - 30} 74 Q${x - 28} 28 ${x} 28 Z" fill="${hi(c)}"/>
      <path d="M${x - 30} 62 Q${x} 44 ${x + 30} 62 V96 Q${x} 86 ${x - 30} 96 Z" fill="${c}"/>`,
      )
      .join(''),
  // Seven equal curves, each 20 wide, make the wavy underside from x = 180 back to 40. Their
  // control points are at y = 162, so the waves reach 159. The sole's top at 118 covers the lower
  // ends of the panels, which stop at 120.
  老爹鞋: (c) => `<path d="M30 122 Q28 92 50 82 L80 60 Q98 76 126 84 L160 94 Q180 100 182 122 Z" fill="${PAPER}"/>
    <path d="M52 120 Q56 92 80 72 L96 84 Q84 100 84 120 Z" fill="${c}"/><path d="M118 86 L150 96 Q136 106 134 120 H110 Q112 100 118 86 Z" fill="${hi(c)}"/>
    <path d="M20 118 H190 Q196 146 180 156 Q170 162 160 156 Q150 162 140 156 Q130 162 120 156 Q110 162 100 156 Q90 162 80 156 Q70 162 60 156 Q50 162 40 156 Q18 150 20 118 Z" fill="${WHITE}" stroke="${EDGE}" stroke-width="2"/>
    <rect x="24" y="132" width="164" height="8" fill="${hi(c)}"/>${lines('M84 70 L96 80 M92 64 L104 74', lo(c), 3)}`,

  // The straps go behind the body and bulge to about x = 51, so only their outer part shows beside
  // the body's edge at 54.
  双肩包: (c) => `${lines('M60 64 Q44 114 56 170 M140 64 Q156 114 144 170', lo(c), 10)}
    ${lines('M86 38 Q100 22 114 38', lo(c), 6)}
    <rect x="54" y="36" width="92" height="140" rx="30" fill="${c}"/>
    ${lines('M64 72 Q100 44 136 72', hi(c), 3)}<rect x="66" y="108" width="68" height="54" rx="14" fill="${lo(c)}"/>
    ${lines('M74 120 H126', hi(c), 3)}<rect x="118" y="116" width="6" height="12" rx="2" fill="${GOLD}"/>`,
  // The flap's curve reaches y = 137 in the middle, so the clasp, from 125 to 139, sits across its
  // edge.
  斜挎包: (c) => `${lines('M58 108 Q62 22 142 24 Q150 60 142 108', lo(c), 5)}
    <rect x="50" y="96" width="100" height="74" rx="14" fill="${c}"/>
    <path d="M50 112 Q50 96 66 96 H134 Q150 96 150 112 V126 Q100 148 50 126 Z" fill="${lo(c)}"/>
    <circle cx="100" cy="132" r="7" fill="${GOLD}"/>`,
  // The wheels' tops at y = 165 overlap the case's bottom edge at 166, and the handle's feet are
  // hidden behind the case.
  行李箱: (c) => `${lines('M84 48 V16 H116 V48', '#8A8A8A', 6)}
    <rect x="56" y="44" width="88" height="122" rx="12" fill="${c}"/>
    ${lines('M78 56 V154 M100 56 V154 M122 56 V154', lo(c), 5)}
    <rect x="60" y="96" width="6" height="26" rx="3" fill="${lo(c)}"/>
    <circle cx="70" cy="172" r="7" fill="${DARK}"/><circle cx="130" cy="172" r="7" fill="${DARK}"/>`,
  托特包: (c) => `${lines('M70 74 Q70 18 100 18 Q130 18 130 74 M78 74 Q78 30 100 30 Q122 30 122 74', lo(c), 6)}
    <path d="M42 70 H158 L148 176 H52 Z" fill="${c}"/><rect x="46" y="110" width="108" height="22" fill="${hi(c)}"/>
    ${lines('M42 70 H158', lo(c), 4)}`,
  // Each card turns about its own centre, for example (52 + 40, 48 + 25) = (92, 73). Moving a card
  // without its pivot would swing it away. The wallet then covers the lower part of both.
  钱包: (c) => `<rect x="52" y="48" width="80" height="50" rx="6" fill="#4FA3E0" transform="rotate(-10 92 73)"/>
    <rect x="66" y="44" width="80" height="50" rx="6" fill="#F5B800" transform="rotate(8 106 69)"/>
    <rect x="34" y="74" width="132" height="90" rx="10" fill="${c}"/>
    ${lines('M42 82 H158 V156 H42 Z', hi(c), 1.5, 'stroke-dasharray="4 3"')}
    <path d="M166 98 H132 Q124 98 124 106 V118 Q124 126 132 126 H166 Z" fill="${lo(c)}"/><circle cx="138" cy="112" r="5" fill="${GOLD}"/>`,
  腰包: (
    c,
  ) => `${lines('M8 86 Q100 62 192 86', lo(c), 10)}<rect x="150" y="72" width="20" height="20" rx="3" fill="${DARK}"/>
    <path d="M40 94 Q100 64 160 94 Q168 136 140 152 Q100 170 60 152 Q32 136 40 94 Z" fill="${c}"/>
    ${lines('M48 104 Q100 80 152 104', hi(c), 3)}<rect x="128" y="92" width="6" height="14" rx="2" fill="${GOLD}"/>`,
  // The flap's lowest point is y = 121; the clasp spans 106 to 124 and so closes over its edge.
  手提包: (c) => `${lines('M72 80 Q72 28 100 28 Q128 28 128 80', lo(c), 9)}
    <circle cx="72" cy="80" r="5" fill="${GOLD}"/><circle cx="128" cy="80" r="5" fill="${GOLD}"/>
    <path d="M46 78 H154 Q162 78 164 88 L172 166 Q172 176 162 176 H38 Q28 176 28 166 L36 88 Q38 78 46 78 Z" fill="${c}"/>
    <path d="M40 80 H160 L154 114 Q100 128 46 114 Z" fill="${lo(c)}"/><rect x="93" y="106" width="14" height="18" rx="3" fill="${GOLD}"/>`,
  // The laptop is drawn first and in fixed greys. The bag starts at y = 72, so just the top 24
  // units of the laptop stick out.
  电脑包: (
    c,
  ) => `<rect x="46" y="48" width="108" height="36" rx="4" fill="#9AA4AE"/><rect x="52" y="54" width="96" height="28" fill="#C5D3DE"/>
    ${lines('M82 74 Q82 56 100 56 Q118 56 118 74', lo(c), 8)}
    <rect x="26" y="72" width="148" height="96" rx="10" fill="${c}"/>
    ${lines('M34 80 H166', hi(c), 2)}<rect x="50" y="110" width="100" height="44" rx="6" fill="${lo(c)}"/>
    <rect x="20" y="84" width="10" height="14" rx="2" fill="${METAL}"/><rect x="170" y="84" width="10" height="14" rx="2" fill="${METAL}"/>`,
};
