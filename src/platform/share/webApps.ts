/**
 * Which chat apps a browser session counts as installed. A browser cannot probe app schemes, so this is
 * a setting: WeChat on by default (its roads run through the in-app stand-ins), the others off.
 * `localStorage['quobi.installedApps']` may hold a JSON record such as {"weixin":false,"mqq":true}.
 */
export const DEFAULT_INSTALLED_APPS: Record<string, boolean> = {
  weixin: true,
  sinaweibo: false,
  mqq: false,
  tim: false,
};
export const INSTALLED_APPS_KEY = 'quobi.installedApps';

export function installedApps(): Record<string, boolean> {
  let overrides: Record<string, unknown> = {};
  try {
    const raw = typeof localStorage !== 'undefined' ? localStorage.getItem(INSTALLED_APPS_KEY) : null;
    const parsed = raw ? JSON.parse(raw) : null;
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) overrides = parsed;
  } catch {
    // a broken setting counts as none
  }
  const apps = { ...DEFAULT_INSTALLED_APPS };
  for (const [name, value] of Object.entries(overrides)) if (typeof value === 'boolean') apps[name] = value;
  return apps;
}

/** "weixin://" → whether the "weixin" app counts as installed. */
export function schemeInstalled(scheme: string): boolean {
  const name = /^([a-z][a-z0-9+.-]*):/i.exec(scheme)?.[1]?.toLowerCase();
  return !!name && installedApps()[name] === true;
}
