// Raster copies of the drawn pictures: what a user saves to the album or hands to another app must be
// a real photo file (PNG or JPEG), which a photo viewer opens; an SVG named .jpg is not. Rendering takes
// milliseconds, so each result is kept: in memory for the hottest, on disk beside the database, where the
// files together stay under a size cap (the oldest written go first).
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { DRAWING_VERSION } from './addresses';

export type RasterFormat = 'png' | 'jpg';

export const RASTER_TYPES: Record<RasterFormat, string> = { png: 'image/png', jpg: 'image/jpeg' };

const MEMORY_ITEMS = 400;

/**
 * Files of this generation of drawings and renderer settings begin with it: files an earlier one left
 * are never asked for again, so they go at start instead of filling the cap until they are the oldest.
 */
const GENERATION = `v${DRAWING_VERSION}-`;

/** Default cap of the files on disk. */
export const DISK_CAP_BYTES = 64 * 1024 * 1024;

export class RasterCache {
  private readonly memory = new Map<string, Buffer>();
  private readonly running = new Map<string, Promise<Buffer>>();
  /** the files on disk and their sizes, oldest first */
  private readonly files = new Map<string, number>();
  private diskBytes = 0;

  /** `dir` null keeps results in memory only (a database in memory has no folder). */
  constructor(
    private readonly dir: string | null,
    private readonly capBytes = DISK_CAP_BYTES,
  ) {
    if (dir) {
      fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
      fs.chmodSync(dir, 0o700);
      this.scan(dir);
    }
  }

  /** Bytes the cache holds on disk. */
  get bytesOnDisk(): number {
    return this.diskBytes;
  }

  /** Bytes of the pictures kept in memory. */
  get bytesInMemory(): number {
    let n = 0;
    for (const b of this.memory.values()) n += b.length;
    return n;
  }

  /** Learns what an earlier run left, oldest first; half-written files of a crash and other generations go. */
  private scan(dir: string): void {
    const found: { file: string; size: number; at: number }[] = [];
    for (const name of fs.readdirSync(dir)) {
      const file = path.join(dir, name);
      if (name.endsWith('.tmp') || !name.startsWith(GENERATION)) {
        fs.rmSync(file, { force: true });
        continue;
      }
      const st = fs.statSync(file, { throwIfNoEntry: false });
      if (st?.isFile()) found.push({ file, size: st.size, at: st.mtimeMs });
    }
    found.sort((a, b) => a.at - b.at);
    for (const f of found) this.remember(f.file, f.size);
    this.evict();
  }

  private remember(file: string, size: number): void {
    this.diskBytes += size - (this.files.get(file) ?? 0);
    this.files.delete(file);
    this.files.set(file, size);
  }

  private evict(): void {
    for (const [file, size] of this.files) {
      if (this.diskBytes <= this.capBytes) break;
      this.files.delete(file);
      this.diskBytes -= size;
      fs.rmSync(file, { force: true });
    }
  }

  /** The picture as PNG or JPEG; the same drawing is rendered once, whoever asks at the same time. */
  async render(svg: string, format: RasterFormat): Promise<Buffer> {
    const hash = crypto.createHash('sha256').update(format).update('\0').update(svg).digest('hex').slice(0, 40);
    const key = `${GENERATION}${hash}`;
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
        const size = data.length;
        await fs.promises
          .writeFile(temp, data, { mode: 0o600 })
          .then(() => fs.promises.chmod(temp, 0o600))
          .then(() => fs.promises.rename(temp, file))
          .then(() => {
            this.remember(file, size);
            this.evict();
          })
          .catch(() => fs.promises.rm(temp, { force: true }));
      }
    }
    this.memory.set(key, data);
    if (this.memory.size > MEMORY_ITEMS) this.memory.delete(this.memory.keys().next().value!);
    return data;
  }
}
