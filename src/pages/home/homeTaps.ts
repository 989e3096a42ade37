import { NavigationService } from '../../app/NavigationService';
import { globals } from '../../app/globals';
import type { Banner, HomeEntry } from '../../stores/ComStore';

function needsLogin(entry: HomeEntry): boolean {
  // read as a flag whatever form it came in
  const v: unknown = entry.need_login;
  return !(v === undefined || v === null || v === false || v === '' || Number(v) === 0);
}

function targetOf(entry: HomeEntry): { routeName: string; params?: Record<string, unknown> } | null {
  const target = entry.target as { routeName?: unknown; params?: Record<string, unknown> } | undefined;
  if (!target || typeof target.routeName !== 'string' || !target.routeName) return null;
  return { routeName: target.routeName, params: target.params };
}

/** The album id of an album address (/m/album with an id parameter of digits), or null. */
export function albumIdOf(url: unknown): string | null {
  if (typeof url !== 'string' || !url.includes('/m/album')) return null;
  const match = /[?&]id=(\d+)/.exec(url);
  return match ? match[1] : null;
}

/** Entrance icons, the mid banner and tiles: push the target with the entry's id unless the target names its own. */
export function openEntry(entry: HomeEntry): void {
  const target = targetOf(entry);
  if (!target) return;
  if (needsLogin(entry) && !globals.gLoginData) {
    NavigationService.navigate('Login');
    return;
  }
  const params: Record<string, unknown> = entry.id === undefined || entry.id === null ? {} : { id: entry.id };
  NavigationService.follow({ routeName: target.routeName, params: { ...params, ...target.params } }, 'push');
}

/**
 * Banners navigate (not push) with the target's own parameters. Album addresses would go to an album
 * route that no page serves; they open in the web container, which is the page the banner names.
 */
export function openBanner(banner: Banner): void {
  const target = targetOf(banner);
  if (!target) return;
  if (needsLogin(banner) && !globals.gLoginData) {
    // the login page reads none of them, but a banner has always handed its parameters on
    NavigationService.follow({ routeName: 'Login', params: target.params });
    return;
  }
  NavigationService.follow(target);
}
