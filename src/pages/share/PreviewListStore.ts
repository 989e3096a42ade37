import { makeAutoObservable } from 'mobx';
import { uniqueId } from './uniqueId';

/** The most lists kept; an old preview address that lost its list says so instead of showing others. */
const KEPT_LISTS = 20;

/** Image lists for the preview page, by a short key that the route carries instead of the list. */
export class PreviewListStore {
  lists = new Map<string, string[]>();

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  put(images: readonly unknown[]): string {
    const key = uniqueId();
    this.lists.set(
      key,
      images.filter((x): x is string => typeof x === 'string'),
    );
    while (this.lists.size > KEPT_LISTS) this.lists.delete(this.lists.keys().next().value as string);
    return key;
  }

  /** The list of a key; null when the key is unknown (the page was reloaded or opened from an old address). */
  imagesOf(key: unknown): string[] | null {
    return typeof key === 'string' ? (this.lists.get(key) ?? null) : null;
  }
}

export const previewListStore = new PreviewListStore();
