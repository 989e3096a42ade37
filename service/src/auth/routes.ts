// The login endpoints: SMS codes, invitation codes, the logins and their binding steps, logging out,
// and the stand-in WeChat authority of the local service.
import type { Api } from '../http';
import type { WeChatAuthority } from './wechat';
import { bindPhone, bindWX, inviteCodeInfo, login, logout, logoutAll, sendSms, wxLogin, wxStandIn } from './login';

export function registerAuth(api: Api, authority: WeChatAuthority): void {
  // Only the stand-in authority hands out accounts; with a real verifier there is nothing to hand out.
  if (!api.ctx.settings.wxVerifier) api.post('wxStandIn', 'none', wxStandIn(authority));
  api.post('logout', 'none', logout);
  api.post('logoutAll', 'required', logoutAll);
  api.post('sendSms', 'none', sendSms);
  api.post('inviteCodeInfo', 'none', inviteCodeInfo);
  api.post('login', 'none', login);
  api.post('wxLogin', 'none', wxLogin(authority));
  api.post('bindWX', 'none', bindWX(authority));
  api.post('bindPhone', 'none', bindPhone);
}
