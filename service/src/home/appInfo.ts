// What the app asks of the service beside its pages: the hot search words, the version check, the
// home configuration and the second shop's categories.
import type { RouteHandler } from '../http';
import { ApiFail, ok } from '../envelope';
import { oneOf, requiredText } from '../input';
import { hotWords } from './queries';

/** "1.10.2" > "1.9.9"; missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

export const searchHotWords: RouteHandler<'searchHotWords', 'none'> = async ({ ctx }) => ok(await hotWords(ctx));

export const appCheckVersion: RouteHandler<'appCheckVersion', 'none'> = ({ ctx, q, origin }) => {
  oneOf(q, 'phone_type', ['1', '2'] as const, { label: '系统类型' });
  const version = requiredText(q, 'version', '版本号', 20).trim();
  if (!/^\d{1,4}(\.\d{1,4}){0,3}$/.test(version)) throw new ApiFail('版本号格式不正确');
  const latest = ctx.settings.latestVersion;
  return ok({
    need_update: compareVersions(version, latest) < 0,
    current_version: latest,
    remark: '1. 首页改版，找券更快\n2. 修复已知问题',
    download_url: ctx.settings.downloadUrl ?? `${origin}/pages/download`,
    mode: 2,
  });
};

export const configs: RouteHandler<'configs', 'none'> = () => ok({ open_pdd: false });

export const pddCates: RouteHandler<'pddCates', 'none'> = () =>
  ok([
    { id: 0, name: '精选' },
    { id: 1, name: '女装' },
  ]);
