// @vitest-environment node
// Whatever a request carries, the answer is the envelope with a clear message:
// never an HTTP 500, never a stack trace.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { boot, expectShape, type Kit } from './testkit';
import { Envelope } from './schemas';
import { Code } from './envelope';
import { endpoints, type EndpointKey } from '../../contract/endpoints';
import { addressOf, formOf, type AnyFields } from '../../test/serviceCall';

/**
 * Boots one service for the whole file and sends it bad requests over real HTTP, checking that the
 * reply is the envelope with success false. Two tables drive most of it: a row of the first goes
 * out without a login, a row of the second with the demo user's token, both through `send`. The
 * last group calls fetch directly, because it needs requests that a plain set of fields cannot
 * express. The kit must be up before `demoToken` is asked for, and both are shared by the tests
 * below.
 */
let k: Kit;
let demo: string;
beforeAll(async () => {
  k = await boot();
  demo = await k.demoToken();
});
afterAll(() => k.close());

/**
 * A row holds the test's title, the endpoint, the fields sent and a fragment the answer has to
 * contain.
 */
type Case = [string, EndpointKey, AnyFields, string];
/**
 * Callers mostly ask for one character past a limit: 2001, for example, is one more than MAX_TEXT
 * in the readers.
 */
const long = (n: number) => 'x'.repeat(n);

/**
 * The fragments tell apart which check refused. A page of '0' passes the integer pattern of `int`
 * and fails on its minimum of 1, so it is out of range; '1.5' and 'abc' already fail the pattern.
 */
const cases: Case[] = [
  ['page 0', 'productHot', { page: '0' }, '超出范围'],
  ['page not a number', 'productHot', { page: 'abc' }, '应为整数'],
  ['huge page size', 'productSearch', { page_size: '100000' }, '超出范围'],
  ['fractional page', 'productGuess', { page: '1.5' }, '应为整数'],
  ['unknown sort', 'productSearch', { sort: 'price; DROP TABLE products' }, '排序'],
  ['unknown search mode', 'productSearch', { mode: '3' }, '搜索模式'],
  ['bad has_coupon', 'productSearch', { has_coupon: 'maybe' }, 'true或false'],
  ['oversized keyword', 'productSearch', { keyword: long(61) }, '太长'],
  ['oversized device value', 'productHot', { device_value: long(129) }, '太长'],
  ['missing category', 'productCategory', {}, '缺少参数'],
  ['unknown category', 'productCategory', { category_id: '18' }, '分类不存在'],
  ['missing product id', 'productDetail', {}, '商品信息丢失'],
  ['product id with letters', 'productDetail', { id: '12ab' }, '格式不正确'],
  ['activity id with symbols', 'productDetail', { id: '600000100001', activity_id: '<script>' }, '活动id'],
  ['missing slot', 'qgProducts', {}, '场次'],
  ['unknown channel', 'channel', { channel_id: '77' }, '频道不存在'],
  ['moments of type 9', 'timelines', { type: '9' }, '超出范围'],
  ['phone of 10 digits', 'sendSms', { phone: '1380013800' }, '手机号码格式不合法'],
  ['phone starting with 2', 'sendSms', { phone: '23800138000' }, '手机号码格式不合法'],
  ['missing phone', 'sendSms', {}, '请填写手机号'],
  ['code of letters', 'login', { phone: '13800138000', validate_code: 'abcdef' }, '6位数字'],
  ['missing code', 'login', { phone: '13800138000' }, '请填写手机验证码'],
  ['openid with spaces', 'wxLogin', { openid: 'a b c d e f' }, 'openid'],
  ['oversized nickname', 'wxLogin', { openid: 'openid_ok_1', nickname: long(41) }, '太长'],
  ['short invitation code', 'inviteCodeInfo', { code: 'AB' }, '邀请码无效'],
  ['empty Taobao password', 'resolveTkl', { tkl: '  ' }, '请填写口令'],
  ['oversized Taobao password', 'resolveTkl', { tkl: long(2001) }, '太长'],
  ['version not a version', 'appCheckVersion', { phone_type: '1', version: 'latest' }, '版本号格式不正确'],
  ['unknown phone type', 'appCheckVersion', { phone_type: '7', version: '1.0.0' }, '系统类型'],
];

/**
 * These rows are sent with a token, so that the refusal comes from the field and not from a
 * missing login. A fragment of '1688' is compared with the answer's code instead of its message.
 */
const authed: Case[] = [
  ['order status 4', 'orders', { status: '4' }, '超出范围'],
  ['team market 3', 'teams', { market: '3' }, '超出范围'],
  ['team sort 9', 'teams', { order: '9' }, '超出范围'],
  ['notice type 0', 'notices', { type: '0' }, '超出范围'],
  ['coupon id 0', 'mtGetQuan', { coupon_id: '0' }, '超出范围'],
  ['unknown coupon', 'mtGetQuan', { coupon_id: '999' }, '不存在'],
  ['control characters', 'setUserInfo', { wx_account: 'ab\u0001cd' }, '不支持的字符'],
  ['gender 0', 'setUserInfo', { sex: '0' }, '性别'],
  ['poster without picture', 'poster', { item_id: '600000100001' }, '1688'],
];

/** The endpoint's answer as it travels: its HTTP status beside the body. */
async function send(key: EndpointKey, fields: AnyFields, token?: string) {
  // Without a token this stays an empty object, and spreading it adds no header at all. The token
  // travels bare, with no scheme word before it.
  const auth: Record<string, string> = token ? { authorization: token } : {};
  return endpoints[key].method === 'GET'
    ? fetch(k.url + addressOf(key, fields), { headers: auth })
    : fetch(k.url + endpoints[key].path, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...auth },
        body: formOf(fields).toString(),
      });
}

describe('bad input answers success false with a clear message', () => {
  it.each(cases)('%s', async (_name, key, fields, msg) => {
    const res = await send(key, fields);
    // A refused value is still HTTP 200; the caller learns of the refusal from `success` in the
    // body.
    expect(res.status).toBe(200);
    const body = await res.json();
    expectShape(Envelope, body);
    expect(body.success).toBe(false);
    expect(body.msg).toContain(msg);
  });

  it.each(authed)('%s (logged in)', async (_name, key, fields, msg) => {
    const body = await (await send(key, fields, demo)).json();
    expect(body.success).toBe(false);
    expect(msg === '1688' ? String(body.code) : body.msg).toContain(msg);
  });
});

describe('malformed requests', () => {
  it('a repeated parameter is refused, not guessed', async () => {
    // Written into the address by hand, since a fields object holds each key once. The expected
    // message is the one `raw` throws when the value is an array.
    const body = await (await fetch(`${k.url}${endpoints.productHot.path}?page=1&page=2`)).json();
    expect(body).toMatchObject({ success: false });
    expect(body.msg).toContain('只能填写一个');
  });

  it('an oversized body answers the envelope', async () => {
    // The body is 200,004 bytes. The message expected is about the request's size, not the "太长" of
    // a text reader, so the refusal has to come before the field is read.
    const res = await fetch(k.url + endpoints.resolveTkl.path, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `tkl=${long(200_000)}`,
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ success: false, msg: '请求内容过大' });
  });

  it.each([
    ['broken JSON', 'application/json', '{"tkl":'],
    ['an unknown body type', 'text/xml', '<tkl/>'],
  ])('%s answers the envelope', async (_n, type, body) => {
    const res = await fetch(k.url + endpoints.resolveTkl.path, {
      method: 'POST',
      headers: { 'content-type': type },
      body,
    });
    expect(res.status).toBe(200);
    const json = await res.json();
    expect(json.success).toBe(false);
    expect(json.msg).toMatch(/请求/);
    // The whole answer is searched as text, so a stack frame in any field of it would fail the
    // test.
    expect(JSON.stringify(json)).not.toMatch(/at .*\.ts|Error:/);
  });

  it('unknown API paths answer 404 in the envelope; GET on a POST endpoint too', async () => {
    // an address of no endpoint, a POST endpoint asked with GET, an endpoint the service does not serve yet
    for (const path of ['/api/nothing', endpoints.cash.path, endpoints.vipInfo.path]) {
      const res = await fetch(`${k.url}${path}`);
      expect(res.status).toBe(404);
      // An exact comparison: an additional field in the envelope would fail here, unlike with
      // toMatchObject above.
      expect(await res.json()).toEqual({ success: false, code: Code.notFound, msg: '接口不存在' });
    }
  });

  it('an absurd Host header does not end up in addresses', async () => {
    const res = await fetch(k.url + addressOf('productHot', { page: 1, page_size: 1 }), {
      headers: { host: 'evil"><script>' },
    });
    const body = await res.json();
    // Picture addresses are absolute, so one product is enough to show which host they are built
    // from.
    expect(body.result[0].cover_image.startsWith(k.url)).toBe(true);
  });
});
