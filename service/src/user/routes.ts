// The logged-in user's own endpoints, one handler module per area: profile, orders and earnings,
// money records, withdrawal, team, notices, coupons and footprints. Every query is bound to the
// caller's own id.
import type { Api } from '../http';
import { appPosters, setUserInfo, userInfo } from './profile';
import { dailyReport, monthReport, orders, report } from './orders';
import { cashDetails, payDetails, reportDetails } from './records';
import { cash, payeeSms } from './cash';
import { teams } from './team';
import { notices } from './notices';
import { mtDp, mtGetQuan, myCoupons } from './coupons';
import { clearFoots, foots } from './footprints';

export function registerUser(api: Api): void {
  api.get('userInfo', 'required', userInfo);
  api.post('setUserInfo', 'required', setUserInfo);
  api.get('appPosters', 'required', appPosters);
  api.get('orders', 'required', orders);
  api.get('report', 'required', report);
  api.get('dailyReport', 'required', dailyReport);
  api.get('monthReport', 'required', monthReport);
  api.get('reportDetails', 'required', reportDetails);
  api.get('cashDetails', 'required', cashDetails);
  api.get('payDetails', 'required', payDetails);
  api.post('payeeSms', 'required', payeeSms);
  api.post('cash', 'required', cash);
  api.get('teams', 'required', teams);
  api.get('notices', 'required', notices);
  api.get('mtDp', 'optional', mtDp);
  api.post('mtGetQuan', 'required', mtGetQuan);
  api.get('myCoupons', 'required', myCoupons);
  api.get('foots', 'required', foots);
  api.post('clearFoots', 'required', clearFoots);
}
