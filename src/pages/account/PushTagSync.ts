import { gStorage } from '../../app/globals';
import { push as pushModule, PUSH_OK, type PushService } from '../../platform/push';
import type { UserInfo } from '../../stores/UserStore';

/** Storage key of the moment of the last tag update, so that a restart within the interval skips it. */
export const PUSH_SIGN_TIME_KEY = 'setPushSignTime';
/** At most one tag update per this many milliseconds. */
export const PUSH_SIGN_INTERVAL_MS = 60_000;
export const LEVEL_TAG_PREFIX = 'user_type_';
export const USER_ALIAS_TYPE = 'user_id';

interface KeyValueStore {
  load<T>(what: { key: string }): Promise<T>;
  save(what: { key: string; data: unknown }): Promise<void>;
}

export interface PushTagDeps {
  push: PushService;
  storage: KeyValueStore;
  now: () => number;
}

const idText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/**
 * Keeps the push service's level tag ("user_type_" and the level) and the user alias of this device in
 * line with the profile, at most once a minute. Failures of the push service are not reported.
 */
export class PushTagSync {
  /** The moment of the last update this page made; null until it makes one. */
  private lastUpdate: number | null = null;
  /** A check waiting for storage; another focus meanwhile must not start a second update. */
  private checking = false;

  constructor(private readonly deps: PushTagDeps = { push: pushModule, storage: gStorage, now: Date.now }) {}

  async check(userInfo: UserInfo): Promise<void> {
    if (!idText(userInfo.id) || this.checking) return;
    const now = this.deps.now();
    if (this.lastUpdate !== null) {
      if (now - this.lastUpdate > PUSH_SIGN_INTERVAL_MS) this.update(userInfo, now);
      return;
    }
    this.checking = true;
    let stored: unknown = null;
    try {
      stored = await this.deps.storage.load({ key: PUSH_SIGN_TIME_KEY });
    } catch {
      // A failed read counts as no stored time.
      stored = null;
    } finally {
      this.checking = false;
    }
    const last = Number(stored);
    const known = stored !== null && stored !== '' && Number.isFinite(last);
    if (!known || now - last > PUSH_SIGN_INTERVAL_MS) this.update(userInfo, now);
  }

  private update(userInfo: UserInfo, now: number): void {
    const { push, storage } = this.deps;
    this.lastUpdate = now;
    storage.save({ key: PUSH_SIGN_TIME_KEY, data: now }).catch(() => undefined);
    const level = idText(userInfo.type);
    // Without a level there is no tag to set; "user_type_undefined" would put the device in a wrong group.
    if (level) {
      const wanted = LEVEL_TAG_PREFIX + level;
      push.listTag((code, androidTags, iosTags) => {
        if (code !== PUSH_OK) {
          push.addTag(wanted);
          return;
        }
        const current = push.deviceTags(androidTags, iosTags).find((tag) => tag.includes(LEVEL_TAG_PREFIX));
        if (current === undefined) push.addTag(wanted);
        else if (current.substring(LEVEL_TAG_PREFIX.length) !== level)
          push.deleteTag(current, () => push.addTag(wanted));
      });
    }
    push.addExclusiveAlias(idText(userInfo.id), USER_ALIAS_TYPE);
  }
}
