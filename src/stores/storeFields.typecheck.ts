import { AppStore } from './AppStore';
import { ReportStore } from './ReportStore';
import { SearchStore } from './SearchStore';
import { UserStore } from './UserStore';

// Compiled only, never run: store operations take their endpoint's fields, so a field the contract
// does not name fails the type check of this file. `npm run typecheck` fails when a marked line is no
// longer an error; no test runs this file.
function _compiledOnly(users: UserStore, reports: ReportStore, app: AppStore, search: SearchStore) {
  void users.reqLogin({ phone: '13800000000', validate_code: '123456', has_wx: 1 });
  // @ts-expect-error the phone login's code is `validate_code`
  void users.reqLogin({ phone: '13800000000', code: '123456' });
  // @ts-expect-error the WeChat login sends the WeChat record, not a phone
  void users.reqLogin({ phone: '13800000000' }, true);
  // @ts-expect-error binding WeChat sends the ticket as `user_id`
  void users.reqLoginBind({ openid: 'o', userId: '7' }, true);
  // @ts-expect-error the profile has no `nickname` field to change
  void users.reqSetUserInfo({ nickname: '新' });
  // @ts-expect-error the team list filters by `type`, not `level`
  void reports.reqTeams('teamFirst', { page: 1, level: 2 });
  // @ts-expect-error the withdrawal amount is `amount`
  void reports.reqCash({ real_name: '张三', ali_account: 'a@b.c', money: 10 });
  // @ts-expect-error a field of a neighbouring endpoint (orders) on the money details
  void reports.reqDetails('cashDetails', { page: 1, status: 1 });
  // @ts-expect-error guess-you-like pages by `page`, not `p`
  void app.reqGuessProducts({ p: 2 });
  // @ts-expect-error the search keyword is `keyword`
  void search.reqProducts('productsSearch0', { q: '袜子' });
}
