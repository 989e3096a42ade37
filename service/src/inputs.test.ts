// @vitest-environment node
// Whatever a request carries, the answer is the envelope with a clear message:
// never an HTTP 500, never a stack trace.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { boot, expectShape, type Kit } from './testkit';
import { Envelope } from './schemas';
import { Code } from './envelope';

/**
 * Shared by all tests below and filled in beforeAll. The case tables are built before that, so
 * they cannot use either value.
 */
let k: Kit;
let demo: string;
beforeAll(async () => {
  k = await boot();
  demo = await k.demoToken();
});
afterAll(() => k.close());

/**
 * Test name, method, path, parameters, and a piece of text the answer's message must contain.
 */
type Case = [string, 'GET' | 'POST', string, Record<string, string>, string];
const long = (n: number) => 'x'.repeat(n);

/**
 * Sent without a login. The expected texts tell apart which check refused: the integer reader in
 * input.ts tests the form before the range, so 1.5 is not a whole number while 0 is out of range.
 * A password of 2001 characters is one more than MAX_TEXT there.
 */
const cases: Case[] = [
  ['page 0', 'GET', '/api/home/hot', { page: '0' }, '超出范围'],
  ['page not a number', 'GET', '/api/home/hot', { page: 'abc' }, '应为整数'],
  ['huge page size', 'GET', '/api/search', { page_size: '100000' }, '超出范围'],
  ['fractional page', 'GET', '/api/home/guesslike', { page: '1.5' }, '应为整数'],
  ['unknown sort', 'GET', '/api/search', { sort: 'price; DROP TABLE products' }, '排序'],
  ['unknown search mode', 'GET', '/api/search', { mode: '3' }, '搜索模式'],
  ['bad has_coupon', 'GET', '/api/search', { has_coupon: 'maybe' }, 'true或false'],
  ['oversized keyword', 'GET', '/api/search', { keyword: long(61) }, '太长'],
  ['oversized device value', 'GET', '/api/home/hot', { device_value: long(129) }, '太长'],
  ['missing category', 'GET', '/api/items/itemlist', {}, '缺少参数'],
  ['unknown category', 'GET', '/api/items/itemlist', { category_id: '18' }, '分类不存在'],
  ['missing product id', 'GET', '/api/items/detail', {}, '商品信息丢失'],
  ['product id with letters', 'GET', '/api/items/detail', { id: '12ab' }, '格式不正确'],
  ['activity id with symbols', 'GET', '/api/items/detail', { id: '600000100001', activity_id: '<script>' }, '活动id'],
  ['missing slot', 'GET', '/api/items/tqglist', {}, '场次'],
  ['unknown channel', 'GET', '/api/items/new_itemlist', { channel_id: '77' }, '频道不存在'],
  ['moments of type 9', 'GET', '/api/moments', { type: '9' }, '超出范围'],
  ['phone of 10 digits', 'POST', '/api/auth/send_sms', { phone: '1380013800' }, '手机号码格式不合法'],
  ['phone starting with 2', 'POST', '/api/auth/send_sms', { phone: '23800138000' }, '手机号码格式不合法'],
  ['missing phone', 'POST', '/api/auth/send_sms', {}, '请填写手机号'],
  ['code of letters', 'POST', '/api/auth/login', { phone: '13800138000', validate_code: 'abcdef' }, '6位数字'],
  ['missing code', 'POST', '/api/auth/login', { phone: '13800138000' }, '请填写手机验证码'],
  ['openid with spaces', 'POST', '/api/auth/wx_login', { openid: 'a b c d e f' }, 'openid'],
  ['oversized nickname', 'POST', '/api/auth/wx_login', { openid: 'openid_ok_1', nickname: long(41) }, '太长'],
  ['short invitation code', 'POST', '/api/auth/recommender', { code: 'AB' }, '邀请码无效'],
  ['empty Taobao password', 'POST', '/api/query_tkl', { tkl: '  ' }, '请填写口令'],
  ['oversized Taobao password', 'POST', '/api/query_tkl', { tkl: long(2001) }, '太长'],
  ['version not a version', 'POST', '/api/check_version', { phone_type: '1', version: 'latest' }, '版本号格式不正确'],
  ['unknown phone type', 'POST', '/api/check_version', { phone_type: '7', version: '1.0.0' }, '系统类型'],
];

/**
 * Sent with the demo user's token. The last case differs: its 1688 is the answer's code, not part
 * of its message.
 */
const authed: Case[] = [
  ['order status 4', 'GET', '/api/user/orders', { status: '4' }, '超出范围'],
  ['team market 3', 'GET', '/api/user/teams', { market: '3' }, '超出范围'],
  ['team sort 9', 'GET', '/api/user/teams', { order: '9' }, '超出范围'],
  ['notice type 0', 'GET', '/api/user/notices', { type: '0' }, '超出范围'],
  ['coupon id 0', 'POST', '/api/meituan/send', { coupon_id: '0' }, '超出范围'],
  ['unknown coupon', 'POST', '/api/meituan/send', { coupon_id: '999' }, '不存在'],
  ['control characters', 'POST', '/api/user/update', { wx_account: 'ab\u0001cd' }, '不支持的字符'],
  ['gender 0', 'POST', '/api/user/update', { sex: '0' }, '性别'],
  ['poster without picture', 'POST', '/api/items/promotion', { item_id: '600000100001' }, '1688'],
];

async function send(method: 'GET' | 'POST', path: string, params: Record<string, string>, token?: string) {
  // Encoding lets spaces, angle brackets and control characters arrive as the values they are. A
  // record holds each name once, so the test of a repeated parameter writes its address by hand.
  const qs = new URLSearchParams(params).toString();
  // The same parameters go into the query for GET and into a form body for POST. The token is sent
  // bare, with no scheme before it, and without a token the header is left out.
  const res =
    method === 'GET'
      ? await fetch(`${k.url}${path}?${qs}`, { headers: token ? { authorization: token } : {} })
      : await fetch(`${k.url}${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { authorization: token } : {}) },
          body: qs,
        });
  return res;
}

describe('bad input answers success false with a clear message', () => {
  it.each(cases)('%s', async (_name, method, path, params, msg) => {
    const res = await send(method, path, params);
    // A refusal is still HTTP 200; it is `success` that tells it from an answer.
    expect(res.status).toBe(200);
    const body = await res.json();
    expectShape(Envelope, body);
    expect(body.success).toBe(false);
    expect(body.msg).toContain(msg);
  });

  it.each(authed)('%s (logged in)', async (_name, method, path, params, msg) => {
    const body = await (await send(method, path, params, demo)).json();
    expect(body.success).toBe(false);
    // The code is compared as text, so that one table can serve both kinds of expectation.
    expect(msg === '1688' ? String(body.code) : body.msg).toContain(msg);
  });
});

describe('malformed requests', () => {
  // `raw` in input.ts refuses a list of values, where taking the first or the last would hide the
  // caller's mistake.
  it('a repeated parameter is refused, not guessed', async () => {
    const body = await (await fetch(`${k.url}/api/home/hot?page=1&page=2`)).json();
    expect(body).toMatchObject({ success: false });
    expect(body.msg).toContain('只能填写一个');
  });

  it('an oversized body answers the envelope', async () => {
    // Far beyond the text limit of a single parameter, and the expected message speaks of the
    // whole request instead: the body is to be refused for its size before the field is looked at.
    const res = await fetch(`${k.url}/api/query_tkl`, {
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
    const res = await fetch(`${k.url}/api/query_tkl`, { method: 'POST', headers: { 'content-type': type }, body });
    expect(res.status).toBe(200);
    const json = await res.json();
    expect(json.success).toBe(false);
    expect(json.msg).toMatch(/请求/);
    // Searches the whole answer as text, so a stack line or an error name is found in whichever
    // field it appears.
    expect(JSON.stringify(json)).not.toMatch(/at .*\.ts|Error:/);
  });

  it('unknown API paths answer 404 in the envelope; GET on a POST endpoint too', async () => {
    for (const path of ['/api/nothing', '/api/user/tixian', '/api/plus/home']) {
      const res = await fetch(`${k.url}${path}`);
      expect(res.status).toBe(404);
      // An exact comparison, unlike the partial ones above: an additional field in the answer
      // fails the test.
      expect(await res.json()).toEqual({ success: false, code: Code.notFound, msg: '接口不存在' });
    }
  });

  it('an absurd Host header does not end up in addresses', async () => {
    const res = await fetch(`${k.url}/api/home/hot?page=1&page_size=1`, { headers: { host: 'evil"><script>' } });
    const body = await res.json();
    // Picture addresses must start with the service's own address, whatever the Host header says.
    // The test needs at least one product in the list, since it reads the first.
    expect(body.result[0].cover_image.startsWith(k.url)).toBe(true);
  });
});
