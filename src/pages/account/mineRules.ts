import { isRecord } from '../../ui/records';
import { holdsValue } from '../../stores/zuSetState';
import type { UserInfo } from '../../stores/UserStore';
import type { NavTarget } from '../../app/routes';

/** What the mine tab draws: no login record, profile not loaded yet, plain user, activated channel. */
export type MineState = 'loggedOut' | 'loading' | 'plain' | 'activated';

/** A profile value as text for the screen: texts and finite numbers as they come, anything else empty. */
export function profileText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function hasProfileId(info: UserInfo): boolean {
  return profileText(info.id) !== '';
}

/** `channel_actived` counts when it holds a value: the service sends 1 or 0. */
export function channelActivated(info: UserInfo): boolean {
  return holdsValue(info.channel_actived);
}

export function mineState(loggedIn: boolean, info: UserInfo): MineState {
  if (!loggedIn) return 'loggedOut';
  if (!hasProfileId(info)) return 'loading';
  return channelActivated(info) ? 'activated' : 'plain';
}

/** The banner's height to width when the service sends none (or nothing usable). */
export const DEFAULT_BANNER_RATIO = 0.18;

export interface MineBanner {
  uri: string;
  ratio: number;
  target: NavTarget | null;
}

/** The profile's banner, or null when it has no picture to show. */
export function bannerOf(info: UserInfo): MineBanner | null {
  const banner: unknown = info.banner;
  if (!isRecord(banner) || typeof banner.img_url !== 'string' || !banner.img_url) return null;
  const ratio = Number(banner.aspect_ratio);
  const target = isRecord(banner.target) ? banner.target : null;
  return {
    uri: banner.img_url,
    ratio: Number.isFinite(ratio) && ratio > 0 ? ratio : DEFAULT_BANNER_RATIO,
    target:
      target && typeof target.routeName === 'string' && target.routeName
        ? { routeName: target.routeName, params: isRecord(target.params) ? target.params : undefined }
        : null,
  };
}
