// What the drawn pictures cost: for every product word of the catalogue its picture, and product and
// invitation posters, the time to write the drawing, its size, and the time to render it as the PNG a
// user saves (sharp, one at a time). With `--before DIR` (a copy of an earlier service/src/images, whose
// svg.ts exports productSvg and posterSvg) the earlier drawings are measured in the same run.
//   npx tsx service/bench/pictures.ts [--before DIR]
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import sharp from 'sharp';
import { CATEGORIES } from '../src/db/words';
import { productSvg } from '../src/images/svg';
import { inviteSvg, posterSvg, type PosterData } from '../src/images/posters';

interface Drawers {
  productSvg: (p: PosterData, variant: number) => string;
  posterSvg: (p: PosterData) => string;
  inviteSvg?: (code: string, variant: number, link: string) => string;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** One picture of every product word, as the seed names them. */
function products(): PosterData[] {
  return CATEGORIES.flatMap((c) =>
    c.nouns.map((noun, i) => ({
      shortName: noun,
      categoryName: c.name,
      color: c.color,
      id: 600000100000 + c.id * 100 + i,
      title: `【官方正品】新款${noun} 包邮`,
      price: '128.90',
      coupon: '20',
      tkl: '￥L3gVHbg5iPj￥',
      variant: i % 4,
      link: `http://127.0.0.1:8080/pages/product?id=${600000100000 + c.id * 100 + i}`,
    })),
  );
}

async function measure(name: string, drawings: (() => string)[]): Promise<string> {
  const draw: number[] = [];
  const render: number[] = [];
  let bytes = 0;
  for (const make of drawings) {
    const t0 = performance.now();
    const svg = make();
    draw.push(performance.now() - t0);
    bytes += Buffer.byteLength(svg);
    const t1 = performance.now();
    await sharp(Buffer.from(svg)).png({ compressionLevel: 8 }).toBuffer();
    render.push(performance.now() - t1);
  }
  return `${name.padEnd(34)} ${String(drawings.length).padStart(5)} ${(bytes / drawings.length / 1024).toFixed(1).padStart(8)} ${(median(draw) * 1000).toFixed(0).padStart(9)} ${median(render).toFixed(1).padStart(10)} ${Math.max(
    ...render,
  )
    .toFixed(1)
    .padStart(8)}`;
}

export async function benchPictures(beforeDir?: string): Promise<void> {
  const sets: [string, Drawers][] = [['now', { productSvg, posterSvg, inviteSvg }]];
  if (beforeDir) {
    const before = (await import(pathToFileURL(path.resolve(beforeDir, 'svg.ts')).href)) as Drawers;
    sets.unshift(['before', before]);
  }
  const all = products();
  const posters = all.filter((_, i) => i % 7 === 0);
  console.log('\ndrawn pictures, one at a time (sharp renders the PNG)');
  console.log('pictures                           count   KB svg   draw µs  render ms   max ms');
  // a first render loads the fonts: not what a picture costs
  await sharp(Buffer.from(productSvg(all[0], 0)))
    .png()
    .toBuffer();
  for (const [label, d] of sets) {
    console.log(
      await measure(
        `${label}: product pictures (800 px)`,
        all.map((p) => () => d.productSvg(p, p.variant)),
      ),
    );
    console.log(
      await measure(
        `${label}: product posters`,
        posters.map((p) => () => d.posterSvg(p)),
      ),
    );
    const invite = d.inviteSvg;
    if (invite)
      console.log(
        await measure(
          `${label}: invitation posters`,
          [1, 2, 3].map((n) => () => invite('QUOBI1', n, 'http://127.0.0.1:8080/pages/invite?code=QUOBI1')),
        ),
      );
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const at = process.argv.indexOf('--before');
  benchPictures(at > 0 ? process.argv[at + 1] : undefined).catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
