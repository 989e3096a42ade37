import { makeAutoObservable } from 'mobx';
import type { SharePayload } from '../detail/filterShareData';

/** Where a share was started; both kinds can load their product again by id. */
export type ShareKind = 'detail' | 'web';

export interface CreateShareParams {
  id: string;
  kind: ShareKind;
  activityId?: string;
}

const keyOf = (kind: string, id: string) => `${kind}:${id}`;

/**
 * The payloads handed to the create-share page. The route carries only the product id and kind, so the
 * address survives a reload; the payload itself waits here until the page reads it.
 */
export class SharePayloadStore {
  payloads = new Map<string, SharePayload>();

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Keeps the payload and answers the route parameters that find it again. */
  put(payload: SharePayload, kind: ShareKind): CreateShareParams {
    const id = payload.item_id === undefined || payload.item_id === null ? '' : String(payload.item_id);
    this.payloads.set(keyOf(kind, id), payload);
    const activity = payload.activity_id;
    return activity === undefined || activity === null || activity === ''
      ? { id, kind }
      : { id, kind, activityId: String(activity) };
  }

  payloadOf(kind: unknown, id: unknown): SharePayload | null {
    if (typeof kind !== 'string' || (typeof id !== 'string' && typeof id !== 'number')) return null;
    return this.payloads.get(keyOf(kind, String(id))) ?? null;
  }
}

export const sharePayloadStore = new SharePayloadStore();
