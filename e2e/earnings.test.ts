/*
 * Drives the demo user's money, order, cash, team and notice pages in a phone-sized browser and
 * checks them against answers the test fetches from the same service. One token, obtained before
 * the first test, feeds both sides: openAsDemo stores it in the browser before the app starts, and
 * demo sends it with direct calls. The open browser sits in a shared variable that openAsDemo
 * fills and the hook after each test closes. Request listeners collect what the app sends, so a
 * test can also prove which calls were made, in what order, or that none was. The withdrawal
 * changes the account for the tests after it, so balances are read at run time.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { type Phone, baseUrl, demoPhone, isCallOf, loginToken, openPhone, resultOf, smsLogin } from './browser';
import { Finger } from './finger';
import type { EndpointKey } from '../contract/endpoints';
import type { SentFields } from '../test/serviceCall';

/**
 * openAsDemo overwrites this without closing what it held, so a test calls it once; a second call
 * would leave the first browser and its profile directory behind.
 */
let phone: Phone | null = null;
afterEach(async () => {
  // Still null when a test failed before its browser had opened. Resetting it afterwards keeps the
  // next hook from closing the same browser twice.
  await phone?.close();
  phone = null;
});

/**
 * Filled by beforeAll and read at the moment demo or openAsDemo is called, so neither may run
 * while the tests are still being collected, for example to build an it.each table.
 */
let token = '';

/** A service answer for the demo account, to compare the pages with. */
const demo = <K extends EndpointKey>(key: K, fields?: SentFields<K>) => resultOf(key, fields, token);

/** The demo account logs in once through the service; each journey starts with its login record stored. */
beforeAll(async () => {
  // loginToken throws unless the login is complete, so a refused login or a pending binding step
  // stops the file here rather than in the middle of a page test.
  token = loginToken(await smsLogin(demoPhone()));
});

/** Opens an address of the app as the logged-in demo user. */
async function openAsDemo(path: string): Promise<Page> {
  // The callback runs before openPhone goes to the address, so the app finds the login record on
  // its very first load.
  phone = await openPhone(path, async (ctx) => {
    // The function runs inside the page and cannot see this module's variables, so the token is
    // passed in as an argument. It runs again for every document loaded, which keeps the user
    // logged in after a later page.goto and renews the stored time.
    await ctx.addInitScript((t) => {
      localStorage.setItem('hasReadGuidance', '1');
      localStorage.setItem('loginDataV2', JSON.stringify({ token: t, time: Date.now() }));
    }, token);
  });
  return phone.page;
}

/** The stack keeps the pages below the top one in the document; only the top one is visible. */
const visible = (locator: Locator) => locator.filter({ visible: true });

/** A finger swipe up over the element, from low in it to its top. */
async function swipeUp(page: Page, over: Locator) {
  const finger = await Finger.on(page);
  await finger.swipeUp(over);
  await finger.lift();
}

/** A tap where the element is drawn, whatever lies over it to catch the touch. */
async function tapOn(page: Page, target: Locator) {
  // The box is in viewport coordinates, as the touchscreen expects; for x 100 and width 8 the tap
  // lands at 104. Unlike a locator's own tap, this does not scroll, so the element must already be
  // on screen. An element that is not drawn has no box.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The finger stays on the element for 800 ms. */
async function longPress(page: Page, target: Locator) {
  const finger = await Finger.on(page);
  await finger.longPress(target, 800);
  await finger.lift();
}

/** Query parameters of the app's requests to an endpoint, in the order they were sent. */
function recordRequests(page: Page, key: EndpointKey): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  // The returned array is live: it is empty at first and grows as requests go out, so tests read
  // it after the action they check. Requests sent before this listener is attached are missing,
  // and fields sent in a request body do not show up in the search parameters.
  page.on('request', (r) => {
    if (isCallOf(r.url(), key)) seen.push(new URL(r.url()).searchParams);
  });
  return seen;
}
/**
 * Values stay strings, so expectations compare with '1' and not 1.
 */
const asked = (seen: URLSearchParams[]) => seen.map((p) => Object.fromEntries(p.entries()));

const alert = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

/** The amounts of a money list's rows as shown, each with the state under it, from the top. */
async function shownAmounts(list: Locator): Promise<[string, string][]> {
  // The pattern must match an element's whole text, so titles and dates are left out. The texts
  // come in document order, with amount and state alternating.
  const texts = await list.getByText(/^([+-]\d+\.\d\d|审核中|已到账|已扣除|已入账|失败.*)$/).allTextContents();
  const rows: [string, string][] = [];
  // Takes two texts at a time: '-10.00', '审核中', '-5.00', '已到账' become two rows. A last amount
  // without a state is dropped. A state the pattern does not know would shift the pairs after it,
  // so a new state has to be added there.
  for (let i = 0; i + 1 < texts.length; i += 2) rows.push([texts[i], texts[i + 1]]);
  return rows;
}

/** The invitation counts of the member rows shown, from the top. */
async function shownInvited(page: Page): Promise<number[]> {
  // Reads what is there at this moment without waiting, so the caller first waits for a row of the
  // list it expects.
  const texts = await visible(page.getByText(/^邀请\d+人$/)).allTextContents();
  // The match cannot be null, because the locator already required digits: '邀请12人' gives 12.
  return texts.map((t) => Number(/\d+/.exec(t)![0]));
}

describe('money details', () => {
  it('pages through the income flows to their end, under the earnings trend', async () => {
    const page = await openAsDemo('/moneydetails');
    // Page 1 may have been requested before the listener is attached, so the comparison below
    // leaves it out.
    const seen = recordRequests(page, 'reportDetails');
    const first = await demo('reportDetails', { page: 1, page_size: 20 });
    const list = page.getByLabel('明细列表');
    // Several rows can carry the same amount, and waitFor rejects a locator with more than one
    // match, hence first().
    await visible(page.getByText(first.data[0].chg_amount, { exact: true }))
      .first()
      .waitFor();
    await list.getByText('上拉加载更多').waitFor();
    // isVisible answers at once, so the loop stops as soon as the end note shows and gives up
    // after six swipes. The waitFor after it allows for a last page still loading and fails if the
    // end was not reached.
    for (let i = 0; i < 6 && !(await list.getByText('到底啦～').isVisible()); i++) await swipeUp(page, list);
    await list.getByText('到底啦～').waitFor();
    // Every further page once, up to the first short one (46 flows for a fresh demo account: 20, 20, 6).
    const further: string[] = [];
    // The number is noted before the call, so the short page itself counts: pages of 20, 20 and 6
    // give '2' and '3'. With exactly 40 flows the empty page 3 would be expected too.
    for (let n = 2; ; n++) {
      further.push(String(n));
      const more = await demo('reportDetails', { page: n, page_size: 20 });
      if (more.data.length < 20) break;
    }
    // Comparing the ordered list also catches a page that was requested twice or skipped.
    expect(
      asked(seen)
        .map((p) => p.page)
        .filter((n) => n !== '1'),
    ).toEqual(further);
    expect(phone!.errors).toEqual([]);
  });

  it('draws 30 daily bars for the demo account, reads a tapped bar, and switches to 12 months', async () => {
    const page = await openAsDemo('/moneydetails?type=income');
    const days = await demo('dailyReport', { days: 30 });
    await page.getByText('收益走势', { exact: true }).waitFor();
    const bars = page.getByTestId('trend-bar');
    // count() does not wait for the chart to be drawn, so it is polled.
    await expect.poll(() => bars.count()).toBe(30);
    await page.getByText(/^近30天预估收益 ¥/).waitFor();

    // The best day's bar: its date and figure replace the period's total.
    const incomes = days.list.map((d) => Number(d.income));
    // With equal best days indexOf takes the first: 3, 9, 9 gives 1. The same index picks the bar,
    // so this relies on the bars standing in the order of the service's list.
    const best = incomes.indexOf(Math.max(...incomes));
    const day = days.list[best];
    await tapOn(page, bars.nth(best));
    // The figure is shown with two decimals, so an income of 12.5 is looked for as 12.50.
    await page.getByText(new RegExp(`^${day.date}\\s+预估收益 ¥${Number(day.income).toFixed(2)}`)).waitFor();

    await page.getByRole('tab', { name: '近12月' }).tap();
    await expect.poll(() => bars.count()).toBe(12);
    expect(await page.getByRole('tab', { name: '近12月' }).getAttribute('aria-selected')).toBe('true');
    await page.getByText(/^近12个月预估收益 ¥/).waitFor();
    expect(phone!.errors).toEqual([]);
  });

  // The type goes into the page's address and the key names the endpoint to compare with. The
  // const assertion keeps the keys literal, which demo needs for its typed call.
  it.each([
    { type: 'cash', key: 'cashDetails' },
    { type: 'pay', key: 'payDetails' },
  ] as const)('shows the $type records without the trend', async ({ type, key }) => {
    const page = await openAsDemo(`/moneydetails?type=${type}`);
    const rows = await demo(key, { page: 1, page_size: 20 });
    await visible(page.getByText(rows.data[0].remark, { exact: true }))
      .first()
      .waitFor();
    await page.getByText('到底啦～').waitFor();
    // Checked after the list has reached its end; on a page not yet drawn a count of zero would
    // prove nothing.
    expect(await page.getByText('收益走势').count()).toBe(0);
  });
});

describe('orders', () => {
  it('shows own orders in the four tabs, then only team orders after the team page opens', async () => {
    const page = await openAsDemo('/orders');
    const seen = recordRequests(page, 'orders');
    await page.getByText('我的订单', { exact: true }).waitFor();
    // The position is the status number sent to the service: 0 for 全部订单, 1 for 待结算, 2 for 已结算 and
    // 3 for 已失效. Reordering the names would break both loops.
    const tabs = ['全部订单', '待结算', '已结算', '已失效'];
    for (const [status, tab] of tabs.entries()) {
      // Each tab needs at least one order of the demo account, since the first one is the mark to
      // wait for.
      const own = await demo('orders', { status, page: 1, page_size: 20, is_team: 0 });
      await page.getByRole('tab', { name: tab }).tap();
      await visible(page.getByText(own.data[0].item_title, { exact: true }))
        .first()
        .waitFor();
    }
    // An invalid order's tag is grey, a pending one's blue.
    const tagColour = (text: string) =>
      visible(page.getByTestId('order-tag').filter({ hasText: text }))
        .first()
        .evaluate((el) => getComputedStyle(el).backgroundColor);
    // The loop above ended on the 已失效 tab, so its tags are on screen now; the pending colour needs
    // the switch back.
    expect(await tagColour('已失效')).toBe('rgb(204, 204, 204)');
    await page.getByRole('tab', { name: '待结算' }).tap();
    expect(await tagColour('待结算')).toBe('rgb(52, 152, 219)');

    // Every frame drawn from here on is watched for an own order shown under the team title.
    const ownFirst = await demo('orders', { status: 0, page: 1, page_size: 20, is_team: 0 });
    // The flag lives on the page's window, so it lasts only as long as this document. A page.goto
    // before it is read would wipe both the flag and the loop.
    await page.evaluate((ownId) => {
      const w = window as unknown as { ownShownAsTeam: boolean };
      w.ownShownAsTeam = false;
      const look = () => {
        const shown = document.body.innerText;
        // innerText leaves out text hidden by CSS, so an own order on a hidden page does not
        // count. The flag is never set back, so one bad frame is enough to fail.
        if (shown.includes('团队订单') && shown.includes(ownId)) w.ownShownAsTeam = true;
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, `订单编号：${ownFirst.data[0].trade_id}`);
    // Within the running app: the address changes as a link would change it.
    await page.evaluate(() => {
      // pushState fires no popstate by itself, so the event is dispatched by hand for the app to
      // notice the new address.
      history.pushState(null, '', '/orders?isTeamOrder=1');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.getByText('团队订单', { exact: true }).waitFor();
    for (const [status, tab] of tabs.entries()) {
      const team = await demo('orders', { status, page: 1, page_size: 20, is_team: 1 });
      await page.getByRole('tab', { name: tab }).tap();
      // The number is shown behind its label, so a partial match is needed.
      await visible(page.getByText(team.data[0].trade_id, { exact: false }))
        .first()
        .waitFor();
    }
    const teamAsks = asked(seen).filter((p) => p.is_team === '1' && p.page === '1');
    // A set ignores order and repeats: it is enough that each of the four statuses was asked for
    // as team orders.
    expect(new Set(teamAsks.map((p) => p.status))).toEqual(new Set(['0', '1', '2', '3']));
    // No own order is left in any tab, nor showed for a moment on the way.
    expect(await visible(page.getByText(`订单编号：${ownFirst.data[0].trade_id}`)).count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { ownShownAsTeam: boolean }).ownShownAsTeam)).toBe(false);
    expect(phone!.errors).toEqual([]);
  });

  it('a long press on a title copies exactly the title', async () => {
    const page = await openAsDemo('/orders');
    const own = await demo('orders', { status: 0, page: 1, page_size: 20 });
    const title = visible(page.getByText(own.data[0].item_title, { exact: true })).first();
    await title.waitFor();
    await longPress(page, title);
    await page.getByText('已复制标题').waitFor();
    // The page may read the clipboard because openPhone grants that permission for its origin.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(own.data[0].item_title);
  });
});

describe('cash withdrawal', () => {
  it('withdraws part of the balance once; the balance and the records follow', async () => {
    const page = await openAsDemo('/cash');
    // Taken before the withdrawal, as the base for the expected balance. The account must hold at
    // least 10 for the request to be accepted.
    const before = await demo('userInfo');
    await page.getByText(`可提现${before.balance_order_amount}`).waitFor();
    expect(await page.getByLabel('真实姓名').inputValue()).toBe('李小美');
    expect(await page.getByLabel('支付宝号').inputValue()).toBe('13800138000');

    const amount = page.getByLabel('提现金额');
    await page.getByText('全部提现', { exact: true }).tap();
    expect(await amount.inputValue()).toBe(before.balance_order_amount);

    const sent: string[] = [];
    // The withdrawal's fields travel in the request body, which recordRequests does not read, so
    // the body itself is kept.
    page.on('request', (r) => {
      if (isCallOf(r.url(), 'cash')) sent.push(r.postData() ?? '');
    });
    // fill replaces the full balance that 全部提现 had put in the field.
    await amount.fill('10');
    await page.getByRole('button', { name: '提现', exact: true }).tap();
    const done = alert(page, '操作成功');
    await done.getByText(/提现申请已提交/).waitFor();
    // A balance of 1280.50 gives '1270.50'. toFixed restores the two decimals and removes
    // floating-point noise, so the result can be compared as text.
    const expected = (Number(before.balance_order_amount) - 10).toFixed(2);
    await page.getByText(`可提现${expected}`).waitFor();
    // Checked once the dialog and the new balance are both shown, so a second request sent by the
    // same tap would have been noticed by then.
    expect(sent).toHaveLength(1);
    expect(Object.fromEntries(new URLSearchParams(sent[0]))).toEqual({
      real_name: '李小美',
      ali_account: '13800138000',
      type: '1',
      amount: '10',
    });

    await done.getByRole('button', { name: '查看记录' }).tap();
    await page.waitForURL(/\/moneydetails\?type=cash/);
    // the withdrawal heads its records, waiting for review; the older ones were paid
    const records = visible(page.getByLabel('明细列表'));
    // shownAmounts does not wait, so the new row has to be on screen before it is called.
    await records.getByText('-10.00', { exact: true }).first().waitFor();
    expect((await shownAmounts(records)).slice(0, 2)).toEqual([
      ['-10.00', '审核中'],
      [expect.stringMatching(/^-\d+\.\d\d$/), '已到账'],
    ]);
    const after = await demo('userInfo');
    expect(after.balance_order_amount).toBe(expected);
    // and the income flows show it taken off, newest first
    await page.goto(baseUrl() + '/moneydetails');
    const flows = visible(page.getByLabel('明细列表'));
    await flows.getByText('-10.00', { exact: true }).first().waitFor();
    expect((await shownAmounts(flows))[0]).toEqual(['-10.00', '已扣除']);
    expect(phone!.errors).toEqual([]);
  });

  it('shows the service refusal of an amount above the balance', async () => {
    const page = await openAsDemo('/cash');
    await page.getByText(/^可提现\d/).waitFor();
    await page.getByLabel('提现金额').fill('99999');
    await page.getByRole('button', { name: '提现', exact: true }).tap();
    await alert(page, '提现失败')
      .getByText(/可提现余额不足/)
      .waitFor();
  });

  // The amount field is left empty in all three cases, so the rows also fix the order of the
  // checks: name before account, account before amount. With both text fields emptied, the message
  // is still the one about the name.
  it.each([
    { clear: ['真实姓名', '支付宝号'], toast: '请填写姓名' },
    { clear: ['支付宝号'], toast: '请填写支付宝账号' },
    { clear: [], toast: '请输入提现金额' },
  ])('with $clear emptied says "$toast" and sends nothing', async ({ clear, toast }) => {
    const page = await openAsDemo('/cash');
    await page.getByText(/^可提现\d/).waitFor();
    let sent = 0;
    page.on('request', (r) => {
      if (isCallOf(r.url(), 'cash')) sent++;
    });
    for (const label of clear) await page.getByLabel(label).fill('');
    await page.getByRole('button', { name: '提现', exact: true }).tap();
    await page.getByText(toast, { exact: true }).waitFor();
    // Meaningful only after the message has shown; before that, zero could just mean the tap was
    // not handled yet.
    expect(sent).toBe(0);
  });
});

describe('team', () => {
  // The query the page sends on opening. In these tests market 1 is level A and 2 level B; order 1
  // is newest first, 2 oldest first and 3 by team size; type 0 is unfiltered and 3 is 钻石会员.
  const LEVEL_A = { market: 1, order: 1, type: 0, page: 1, page_size: 20 };

  /** The team page opened as the demo user, its team requests recorded, once level A's first member shows. */
  async function openTeam() {
    const page = await openAsDemo('/team');
    const seen = recordRequests(page, 'teams');
    const levelA = await demo('teams', LEVEL_A);
    await visible(page.getByText(levelA.data[0].name, { exact: true }))
      .first()
      .waitFor();
    return { page, seen, levelA };
  }

  it('lists level A, switches to B, sorts and filters, and opens and closes a member', async () => {
    const { page, seen, levelA } = await openTeam();
    // The heading shows the total over all pages, not the number of rows loaded.
    await page.getByText(`A级团队人数：${levelA.totalCount}`).waitFor();

    await page.getByRole('tab', { name: 'B级' }).tap();
    const levelB = await demo('teams', { market: 2, order: 1, type: 0, page: 1, page_size: 20 });
    await page.getByText(`B级团队人数：${levelB.totalCount}`).waitFor();
    await visible(page.getByText(levelB.data[0].name, { exact: true }))
      .first()
      .waitFor();

    await page.getByRole('tab', { name: '团队规模' }).tap();
    const bySize = await demo('teams', { market: 2, order: 3, type: 0, page: 1, page_size: 20 });
    await visible(page.getByText(bySize.data[0].name, { exact: true }))
      .first()
      .waitFor();
    // the largest teams first, as the rows' own counts say
    const invited = await shownInvited(page);
    // With too few rows the order check below would say little.
    expect(invited.length).toBeGreaterThan(5);
    // The copy matters: sort works in place, and without it the list would be compared with itself
    // and always pass.
    expect(invited).toEqual([...invited].sort((a, b) => b - a));
    // Rules out a list of equal counts, which would pass the order check under any sort.
    expect(invited[0]).toBeGreaterThan(invited.at(-1)!);

    await page.getByRole('tab', { name: '筛选' }).tap();
    await page.getByRole('button', { name: '钻石会员' }).tap();
    const diamonds = await demo('teams', { market: 2, order: 3, type: 3, page: 1, page_size: 20 });
    await page.getByText(`B级团队人数：${diamonds.totalCount}`).waitFor();
    const shownLevels = await visible(page.getByText(/^(黄金会员|白金会员|钻石会员|王者)$/)).allTextContents();
    // The set folds the rows into their distinct levels, so a single other level fails, and so
    // does a list with no rows.
    expect(new Set(shownLevels)).toEqual(new Set(['钻石会员']));

    // One request for each step, starting at page 1, and each keeps the earlier choices: the size
    // sort stays on market 2, and the filter stays on order 3. A stray extra request would fail
    // this too.
    expect(asked(seen).map(({ market, order, type, page }) => ({ market, order, type, page }))).toEqual([
      { market: '1', order: '1', type: '0', page: '1' },
      { market: '2', order: '1', type: '0', page: '1' },
      { market: '2', order: '3', type: '0', page: '1' },
      { market: '2', order: '3', type: '3', page: '1' },
    ]);

    const member = diamonds.data[0];
    await visible(page.getByRole('button', { name: member.name }))
      .first()
      .tap();
    await page.getByText(`邀请码：${member.recommend_code}`).waitFor();
    await page.getByText('上月预估收益').waitFor();
    await page.getByRole('button', { name: '复制邀请码' }).tap();
    await page.getByText('复制成功').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(member.recommend_code);
    await page.getByLabel('成员详情').getByRole('button', { name: '关闭' }).tap();
    // The dialog may take a moment to go, and count() does not wait, so it is polled.
    await expect.poll(() => page.getByText(`邀请码：${member.recommend_code}`).count()).toBe(0);
    expect(phone!.errors).toEqual([]);
  });

  it('a level switch keeps the sort in force on the bar, so the next tap on it turns the order round', async () => {
    const { page, seen } = await openTeam();
    const time = page.getByRole('tab', { name: '加入时间' });
    await time.tap(); // newest first → oldest first
    // Opening the page sent the first request, so the first tap makes two. Waiting for the count
    // before the next tap keeps the steps apart and their order certain.
    await expect.poll(() => seen.length).toBe(2);
    await page.getByRole('tab', { name: 'B级' }).tap();
    await expect.poll(() => seen.length).toBe(3);
    await time.tap(); // back to newest first, on level B
    await expect.poll(() => seen.length).toBe(4);
    // The third entry is the point: level B is asked for with order 2, still oldest first, so the
    // next tap gives 1. A switch that reset the sort would have sent '2', '1' there.
    expect(asked(seen).map(({ market, order }) => [market, order])).toEqual([
      ['1', '1'],
      ['1', '2'],
      ['2', '2'],
      ['2', '1'],
    ]);
  });

  it('a member opened from the team search shows one dialog over the search page', async () => {
    const { page, levelA } = await openTeam();
    const member = levelA.data[0];
    await page.getByText('输入你要搜索的用户名').tap();
    await page.waitForURL(/\/teamsearch/);
    // The team page below shows the same words as plain text, so the role is needed to reach the
    // input field.
    await page.getByRole('textbox', { name: '输入你要搜索的用户名' }).fill(member.name);
    await page.getByRole('button', { name: '搜索', exact: true }).tap();
    await visible(page.getByRole('button', { name: member.name }))
      .first()
      .tap();
    await page.getByText(`邀请码：${member.recommend_code}`).waitFor();
    // Counted without the visible filter, so a second dialog opened on the hidden team page would
    // be found as well.
    expect(await page.getByLabel('成员详情').count()).toBe(1);
    await page.getByLabel('成员详情').getByRole('button', { name: '关闭' }).tap();
    await expect.poll(() => page.getByLabel('成员详情').count()).toBe(0);
  });

  it('pages level A to its end with a swipe', async () => {
    const { page, seen, levelA } = await openTeam();
    const rows = visible(page.getByRole('button').filter({ hasText: '邀请人：' }));
    // The end note is looked for among visible elements only, because a hidden page or list may
    // hold one too. Swiping over the body works wherever the list has scrolled to.
    for (let i = 0; i < 6 && !(await visible(page.getByText('到底啦～')).count()); i++)
      await swipeUp(page, page.locator('body'));
    await visible(page.getByText('到底啦～')).first().waitFor();
    // The level tabs and the filter bar stay pinned under the header while the list scrolls.
    const pinned = await page.getByRole('tab', { name: 'A级' }).boundingBox();
    // The box is measured from the top of the screen after scrolling; tabs that scrolled with the
    // list would lie above this range.
    expect(pinned!.y).toBeGreaterThanOrEqual(40);
    expect(pinned!.y).toBeLessThan(120);
    // As many rows as the service's total means that joining the two pages neither lost nor
    // doubled a member.
    expect(await rows.count()).toBe(levelA.totalCount);
    expect(
      asked(seen)
        .filter((p) => p.page !== '1')
        .map((p) => [p.market, p.page]),
    ).toEqual([['1', '2']]);

    // over to level B and back: level A starts again at its first page, and pages on to its second
    await page.getByRole('tab', { name: 'B级' }).tap();
    await page.getByText(/^B级团队人数：\d+$/).waitFor();
    await page.getByRole('tab', { name: 'A级' }).tap();
    await page.getByText(`A级团队人数：${levelA.totalCount}`).waitFor();
    await visible(page.getByText(levelA.data[0].name, { exact: true }))
      .first()
      .waitFor();
    for (let i = 0; i < 6 && !(await visible(page.getByText('到底啦～')).count()); i++)
      await swipeUp(page, page.locator('body'));
    await visible(page.getByText('到底啦～')).first().waitFor();
    expect(await rows.count()).toBe(levelA.totalCount);
    // The whole history from opening: the return to level A asks for page 1 again instead of going
    // on from page 2, and the swipes then ask for page 2 once more.
    expect(asked(seen).map((p) => [p.market, p.page])).toEqual([
      ['1', '1'],
      ['1', '2'],
      ['2', '1'],
      ['1', '1'],
      ['1', '2'],
    ]);
  });

  it('team search finds a member by name', async () => {
    const page = await openAsDemo('/teamsearch');
    const levelB = await demo('teams', { market: 2, order: 1, type: 0, page: 1, page_size: 20 });
    // Needs at least four members on level B.
    const name = levelB.data[3].name;
    const seen = recordRequests(page, 'teams');
    const field = page.getByLabel('输入你要搜索的用户名');
    // Spaces only, tapped before any real search: had it been sent, it would head the recorded
    // list below.
    await field.fill('   ');
    await page.getByRole('button', { name: '搜索', exact: true }).tap();
    await field.fill(name);
    await page.getByRole('button', { name: '搜索', exact: true }).tap();
    await visible(page.getByRole('button', { name })).first().waitFor();
    await page.getByText('到底啦～').waitFor();
    await field.fill('不存在的名字');
    await page.getByRole('button', { name: '搜索', exact: true }).tap();
    // A search without matches has a message of its own, and waiting for it also ensures the last
    // request was recorded.
    await page.getByText('没有找到相关成员').waitFor();
    // The blank search sent nothing; each search starts at the first page.
    expect(asked(seen).map((p) => [p.search, p.page])).toEqual([
      [name, '1'],
      ['不存在的名字', '1'],
    ]);
  });

  it('a member dialog left open on leaving the team page is gone on coming back', async () => {
    const { page, levelA } = await openTeam();
    const member = levelA.data[0];
    await visible(page.getByRole('button', { name: member.name }))
      .first()
      .tap();
    await page.getByText(`邀请码：${member.recommend_code}`).waitFor();
    await page.goBack();
    await expect.poll(() => page.getByText(`邀请码：${member.recommend_code}`).count()).toBe(0);
    await page.goForward();
    // The list has to be back before the count below, or zero dialogs would merely mean that
    // nothing is drawn yet.
    await visible(page.getByText(member.name, { exact: true }))
      .first()
      .waitFor();
    expect(await page.getByText(`邀请码：${member.recommend_code}`).count()).toBe(0);
  });
});

describe('notices', () => {
  it('shows each kind in its tab', async () => {
    const page = await openAsDemo('/notice');
    await page.getByText('消息', { exact: true }).waitFor();
    for (const [type, tab] of [
      [2, '销售佣金'],
      [3, '售后维权'],
      [1, '系统通知'],
    ] as const) {
      // The demo account needs at least one notice of each kind, as the first one is what the tab
      // is recognised by.
      const notices = await demo('notices', { type, page: 1, page_size: 20 });
      await page.getByRole('tab', { name: tab }).tap();
      const first = notices.data[0];
      // A system notice is headed by its content's title; order notices show their order number.
      const mark = type === 1 ? first.content.title! : `订单号：${first.content.order_no}`;
      await visible(page.getByText(mark, { exact: true }))
        .first()
        .waitFor();
    }
    expect(phone!.errors).toEqual([]);
  });
});
