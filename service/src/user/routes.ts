// The logged-in user's own data, one file per area: profile (here), orders and earnings, money
// records, team, notices, coupons and footprints. Every query is bound to the caller's own id.
import type { Api } from '../http';
import { ApiFail, ok } from '../envelope';
import { oneOf, text } from '../input';
import { profile } from './profile';
import { invitePageUrl } from '../pages/links';
import { registerOrders } from './orders';
import { registerMoneyRecords } from './records';
import { registerTeam } from './team';
import { registerNotices } from './notices';
import { registerCoupons } from './coupons';
import { registerFootprints } from './footprints';

export { TEAM_ALLOWANCE } from './orders';

/**
 * Registers reading and changing the profile and the invitation posters; registerUser below adds
 * the other areas on the same api. Both profile routes answer with the same full profile, so the
 * app can replace its copy after a change.
 */
function registerProfile(api: Api): void {
  const ctx = api.ctx;

  api.get('userInfo', 'required', async ({ user, origin }) => ok(await profile(ctx, user, origin)));

  api.post('setUserInfo', 'required', async ({ q, user, origin }) => {
    const wx = text(q, 'wx_account', { label: '微信号', max: 40 });
    const sex = q.sex === undefined ? undefined : oneOf(q, 'sex', ['1', '2'] as const, { label: '性别' });
    const tbToken = text(q, 'taobao_token', { label: '淘宝授权', max: 500 });
    // Undefined means the field was not sent, while an empty wx_account is a real change that
    // clears the id.
    if (wx === undefined && sex === undefined && tbToken === undefined) throw new ApiFail('没有需要修改的内容');
    // One letter plus 3 to 39 further characters gives the 4 to 40 of the message. A blank value
    // skips the pattern so that it can clear the id.
    if (wx !== undefined && wx.trim() !== '' && !/^[A-Za-z][A-Za-z0-9_-]{3,39}$/.test(wx.trim())) {
      throw new ApiFail('微信号须以字母开头，由字母、数字、下划线或减号组成（4～40位）');
    }
    // One transaction, so a request with several fields changes all of them or none. The Taobao
    // token is stored only as a hash.
    await ctx.tx(async () => {
      if (wx !== undefined) await ctx.sql('UPDATE users SET wx_account = ? WHERE id = ?').run(wx.trim(), user.id);
      if (sex !== undefined) await ctx.sql('UPDATE users SET sex = ? WHERE id = ?').run(Number(sex), user.id);
      if (tbToken !== undefined && tbToken !== '')
        await ctx.sql('UPDATE users SET taobao_token_hash = ? WHERE id = ?').run(ctx.hash('taobao', tbToken), user.id);
    });
    // The user passed in still holds the values from before the update, so the row is read again.
    return ok(await profile(ctx, (await ctx.user(user.id))!, origin), '设置成功');
  });

  api.get('appPosters', 'required', ({ user, origin }) => {
    const code = encodeURIComponent(user.recommend_code);
    return ok({
      posters: [1, 2, 3].map((n) => `${origin}/img/invite/${code}/${n}.png`),
      invite_url: invitePageUrl(origin, user.recommend_code),
    });
  });
}

export function registerUser(api: Api): void {
  registerProfile(api);
  registerOrders(api);
  registerMoneyRecords(api);
  registerTeam(api);
  registerNotices(api);
  registerCoupons(api);
  registerFootprints(api);
}
