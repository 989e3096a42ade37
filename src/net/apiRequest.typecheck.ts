import { apiRequest } from './apiRequest';
import { callService } from './callService';

// These calls are only compiled, never sent: `npm run typecheck` fails when a call disagrees with the
// contract, and when a marked line is no longer an error. No test runs this file.
function _compiledOnly() {
  // @ts-expect-error a POST endpoint called without its method would go out as GET
  void apiRequest({ api: 'sendSms', data: { phone: '1' } });
  // @ts-expect-error a GET endpoint cannot be sent as POST
  void apiRequest({ api: 'userInfo', method: 'post' });
  // @ts-expect-error a named field has the contract's type
  void apiRequest({ api: 'sendSms', method: 'post', data: { phone: { nested: true } } });
  // @ts-expect-error a field the contract does not name (a renamed or misspelt one)
  void apiRequest({ api: 'qgProducts', params: { slot: '12:00', page: 1 } });
  // @ts-expect-error a POST sends its fields as a form body, never in the query
  void apiRequest({ api: 'sendSms', method: 'post', params: { phone: '1' } });
  // @ts-expect-error a GET sends its fields in the query: a body would not travel
  void apiRequest({ api: 'productDetail', data: { id: 1 } });
  // @ts-expect-error no call by address: every request names an endpoint of the contract
  void apiRequest({ url: '/api/user/info' });
  // @ts-expect-error nor by a bare text
  void apiRequest('userInfo');
  void apiRequest({ api: 'productDetail', params: { id: 1 } }).then((res) => {
    const title: string | null | undefined = res.result?.base_info?.title;
    // @ts-expect-error a member the answer does not have
    void res.result?.base_info?.no_such_member;
    return title;
  });
  void apiRequest({ api: 'userInfo' }).then((res) => {
    // an optional record of the answer keeps its members' types
    const picture: string | null | undefined = res.result?.banner?.img_url;
    // @ts-expect-error a member the optional record does not have
    void res.result?.banner?.no_such_member;
    return picture;
  });
  void apiRequest({ api: 'sendSms', method: 'POST', data: { phone: '1' } }).then((res) => {
    // @ts-expect-error the answer is unchecked: a member may be missing
    const known: boolean = res.result.has_user;
    return known;
  });
  void callService({ api: 'userInfo' }).then((granted) => {
    const name: string | null | undefined = granted.result?.name;
    // @ts-expect-error a granted answer has no `success` to check: a refusal rejected already
    void granted.success;
    return name;
  });
}
