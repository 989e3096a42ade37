import { apiRequest } from './apiRequest';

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
}
