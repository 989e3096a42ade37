import { makeAutoObservable, runInAction } from 'mobx';
import { filterShareData, type SharePayload } from '../detail/filterShareData';
import { createPoster, MSG_NO_POSTER_PICTURE, type PosterSource } from './createPoster';
import { uniqueId } from './uniqueId';

export const MSG_PICK_PRODUCT_IMAGE = '请至少选择一张非海报的商品图～';

/** One image of the strip: a product image, or the poster at the front. */
export interface ShareImageEntry {
  id: string;
  url: string;
  /** Position in the payload's images; -1 for the poster. */
  index: number;
  isPoster: boolean;
  /** The poster made from this image ("" until one is made). */
  poster: string;
  localPath: string;
  active: boolean;
}

/** What a poster run did: made or reused a poster, or nothing because the page has closed. */
export type PosterOutcome = 'done' | 'dropped';

const productEntry = (url: string, index: number): ShareImageEntry => ({
  id: uniqueId(),
  url,
  index,
  isPoster: false,
  poster: '',
  localPath: '',
  active: false,
});

const posterEntry = (url: string): ShareImageEntry => ({
  id: uniqueId(),
  url,
  index: -1,
  isPoster: true,
  poster: url,
  localPath: '',
  active: true,
});

function entriesOf(payload: SharePayload): ShareImageEntry[] {
  const images = Array.isArray(payload.images) ? payload.images : [];
  return images.filter((x) => typeof x === 'string' && x !== '').map(productEntry);
}

/**
 * The create-share page's images and its poster rules. Entries are never removed or reordered; a poster
 * entry is only inserted at the front, so there is at most one and it is always first.
 */
export class CreateShareStore {
  payload: SharePayload = { images: [] };
  entries: ShareImageEntry[] = [];
  /** Set when the page closes: poster answers that arrive later are dropped. */
  closed = false;

  // Pages create the store while they render, where a store action would count as a derivation: the
  // first strip is laid out before the fields become observable.
  constructor(payload?: SharePayload | null) {
    if (payload) {
      this.payload = payload;
      this.entries = entriesOf(payload);
    }
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get hasPoster(): boolean {
    return this.entries[0]?.isPoster === true;
  }

  /** Addresses of the selected entries, in strip order. */
  get selectedUrls(): string[] {
    return this.entries.filter((e) => e.active).map((e) => e.url);
  }

  get allUrls(): string[] {
    return this.entries.map((e) => e.url);
  }

  toggle(id: string) {
    const entry = this.entries.find((e) => e.id === id);
    if (entry) entry.active = !entry.active;
  }

  /** Selects every entry, the poster too; there is no "select none". */
  selectAll() {
    for (const entry of this.entries) entry.active = true;
  }

  /** The page shows (again, after a development remount): answers count once more. */
  open() {
    this.closed = false;
  }

  close() {
    this.closed = true;
  }

  /**
   * The first poster, drawn on the cover. Does nothing once a poster exists (the user made one first),
   * so there is never a second poster entry.
   */
  async autoPoster(): Promise<PosterOutcome> {
    const cover = this.entries[0];
    if (!cover) throw new Error(MSG_NO_POSTER_PICTURE);
    if (cover.isPoster) return 'done';
    const url = await createPoster(cover.url, this.posterItem());
    if (this.closed) return 'dropped';
    runInAction(() => {
      this.setPosterOf(cover.id, url);
      this.showPoster(url);
    });
    return 'done';
  }

  /** "生成分享海报": the poster of the last selected product image, shown as the first entry. */
  async posterFromSelection(): Promise<PosterOutcome> {
    const source = this.posterSource();
    if (!source) throw new Error(MSG_PICK_PRODUCT_IMAGE);
    if (source.poster) {
      this.showPoster(source.poster);
      return 'done';
    }
    const url = await createPoster(source.url, this.posterItem());
    if (this.closed) return 'dropped';
    runInAction(() => {
      this.setPosterOf(source.id, url);
      this.showPoster(url);
    });
    return 'done';
  }

  /** The last entry in strip order that is selected and is not the poster. */
  posterSource(): ShareImageEntry | null {
    for (let i = this.entries.length - 1; i >= 0; i -= 1) {
      const entry = this.entries[i];
      if (entry.active && !entry.isPoster) return entry;
    }
    return null;
  }

  private posterItem(): PosterSource {
    return { ...filterShareData(this.payload) };
  }

  // Applied by id to the list as it is when the answer comes, so selections made while waiting stay.
  private setPosterOf(id: string, url: string) {
    const entry = this.entries.find((e) => e.id === id);
    if (entry) entry.poster = url;
  }

  private showPoster(url: string) {
    const first = this.entries[0];
    if (first?.isPoster) {
      first.url = url;
      first.poster = url;
    } else this.entries.unshift(posterEntry(url));
  }
}
