// Raster copies of the drawn pictures: what a user saves to the album or hands to another app must be
// a real photo file (PNG or JPEG), which a photo viewer opens; an SVG named .jpg is not. Rendering takes
// milliseconds, so each result is kept: in memory for the hottest, on disk beside the database.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

export type RasterFormat = 'png' | 'jpg';

export const RASTER_TYPES: Record<RasterFormat, string> = { png: 'image/png', jpg: 'image/jpeg' };

const MEMORY_ITEMS = 400;

export class RasterCache {
  private readonly memory = new Map<string, Buffer>();
  private readonly running = new Map<string, Promise<Buffer>>();

  /** `dir` null keeps results in memory only (a database in memory has no folder). */
  constructor(private readonly dir: string | null) {
    if (dir) fs.mkdirSync(dir, { recursive: true });
  }

  /** The picture as PNG or JPEG; the same drawing is rendered once, whoever asks at the same time. */
  async render(svg: string, format: RasterFormat): Promise<Buffer> {
    const key = crypto.createHash('sha256').update(format).update('\0').update(svg).digest('hex').slice(0, 40);
    const hot = this.memory.get(key);
    if (hot) {
      // refresh its place: the map's order is the order of use
      this.memory.delete(key);
      this.memory.set(key, hot);
      return hot;
    }
    const pending = this.running.get(key);
    if (pending) return pending;
    const job = this.load(key, svg, format).finally(() => this.running.delete(key));
    this.running.set(key, job);
    return job;
  }

  private async load(key: string, svg: string, format: RasterFormat): Promise<Buffer> {
    const file = this.dir ? path.join(this.dir, `${key}.${format}`) : null;
    let data: Buffer | null = null;
    if (file) data = await fs.promises.readFile(file).catch(() => null);
    if (!data) {
      const image = sharp(Buffer.from(svg));
      data = await (
        format === 'png'
          ? image.png({ compressionLevel: 8 })
          : image.flatten({ background: '#ffffff' }).jpeg({ quality: 84 })
      ).toBuffer();
      if (file) {
        // written beside and renamed, so a reader never sees half a file
        const temp = `${file}.${process.pid}.tmp`;
        await fs.promises
          .writeFile(temp, data)
          .then(() => fs.promises.rename(temp, file))
          .catch(() => fs.promises.rm(temp, { force: true }));
      }
    }
    this.memory.set(key, data);
    if (this.memory.size > MEMORY_ITEMS) this.memory.delete(this.memory.keys().next().value!);
    return data;
  }
}
