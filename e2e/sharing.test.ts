/*
 * Follows the ways a user shares: the create-share page, the share circle, the share-app page, and
 * the invitation page a stranger lands on. The tests take the expected texts and addresses from
 * the service, open a browser at the page in question and compare what it shows, copies, downloads
 * or hands to the share sheet. The tests with an authorized user share one account, which
 * `authorizedToken` creates once; the authorization journey makes its own, as it must start
 * unauthorized. The clipboard is the main witness, so some tests first fill it with other text to
 * prove that nothing, or something new, was copied.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { type Phone, baseUrl, call, demoInvite, openPhone, resultOf, skipGuidance } from './browser';
import { authorizedToken, loggedIn, newAccountToken, productMaterial } from './sharer';

let phone: Phone | null = null;
afterEach(async () => {
  // Clearing `phone` afterwards keeps a test that fails before opening a browser from closing the
  // previous one again.
  await phone?.close();
  phone = null;
});

const visible = (locator: Locator) => locator.filter({ visible: true });

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
const toast = (page: Page, text: string) => visible(page.getByText(text, { exact: true })).waitFor();

describe('create-share page', () => {
  it('opens from a product with the poster first, saves the chosen images and survives a reload', async () => {
    const token = await authorizedToken();
    const [item] = await resultOf('productHot', { page: 1, page_size: 8 });
    const detail = await resultOf('productDetail', { id: item.item_id }, token);
    const content = detail.extend_info.content;

    phone = await openPhone(`/detail?id=${item.item_id}`, await loggedIn(token));
    const { page } = phone;
    await visible(page.getByText('分享商品', { exact: true })).tap();
    // The doubled backslash leaves `\?` in the pattern, a literal question mark: id 42 must lead
    // to "/createshare?id=42&kind=detail".
    await page.waitForURL(new RegExp(`/createshare\\?id=${item.item_id}&kind=detail`));
    await visible(page.getByText(content, { exact: true })).waitFor();

    // every product image starts unselected; the poster comes first, selected
    await toast(page, '已生成海报并插入第一张');
    const marks = visible(page.getByRole('checkbox'));
    // The locator is resolved anew at each look, so `first()` becomes the poster as soon as it has
    // been put in front of the product's images.
    await expect.poll(() => marks.first().getAttribute('aria-label')).toBe('选择海报');
    expect(await marks.first().getAttribute('aria-checked')).toBe('true');
    expect(await visible(page.getByText('已生成海报', { exact: true })).count()).toBe(1);
    for (const mark of (await marks.all()).slice(1)) expect(await mark.getAttribute('aria-checked')).toBe('false');

    // nothing chosen: the hint, and nothing copied
    await page.evaluate(() => navigator.clipboard.writeText('别的内容'));
    // The poster was the only selected image, so this tap leaves nothing chosen.
    await marks.first().tap();
    await visible(page.getByRole('button', { name: '保存选图' })).tap();
    await toast(page, '请在上方勾选需要保存的图片～');
    expect(await clipboardText(page)).toBe('别的内容');

    // two chosen: both downloaded, the text copied, then the alert
    const downloads: string[] = [];
    // Listens before the button is tapped, so that no download goes uncounted.
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    // Selects the poster again; index 2 then adds the second product image, as the poster takes
    // index 0.
    await marks.nth(0).tap();
    await marks.nth(2).tap();
    await visible(page.getByRole('button', { name: '保存选图' })).tap();
    const alert = page.getByRole('alertdialog', { name: '分享到朋友圈' });
    await alert.getByText('✅已保存选中图片到相册', { exact: false }).waitFor();
    await alert.getByText('打开朋友圈', { exact: true }).waitFor();
    // Downloads arrive as events of their own, possibly after the alert, so their number is
    // polled.
    await expect.poll(() => downloads.length).toBe(2);
    expect(await clipboardText(page)).toBe(content);
    // a browser cannot open WeChat, and says so
    await alert.getByText('打开朋友圈', { exact: true }).tap();
    await toast(page, '您可能还没有安装微信哦～');

    // the address carries only the id and kind: a reload shows the same product again
    await page.reload();
    await visible(page.getByText(content, { exact: true })).waitFor();
    await toast(page, '已生成海报并插入第一张');
    // An object written into an address as text reads "[object Object]", and the word survives URL
    // encoding; finding it would mean that the product itself was passed along.
    expect(page.url()).not.toContain('object');
    expect(phone.errors).toEqual([]);
  });
});

describe('share circle', () => {
  it('lists the materials of its three tabs, previews and saves a picture, and "复制" copies a converted comment', async () => {
    const token = await authorizedToken();
    // The type picks the tab whose material is looked for below: 1 for the single products, 4 for
    // "达人专辑", 3 for "海报".
    const first = async (type: number) => (await resultOf('timelines', { type, page: 1, page_size: 12 })).data[0];
    const [single, album, poster] = [await first(1), await first(4), await first(3)];

    phone = await openPhone('/circle', await loggedIn(token));
    const { page } = phone;
    await visible(page.getByText(single.description, { exact: true }))
      .first()
      .waitFor();

    // a picture opens the preview at its position; a long press saves the picture on show, a tap closes
    const pics = single.pics;
    // `pics` is a list or a single address depending on the material; the guard also narrows the
    // type, so that `pics[1]` can be used.
    if (!Array.isArray(pics)) throw new Error('a product material shows a list of pictures');
    // Labels count from 1, while the address and the array count from 0: "素材图2" opens with
    // initialIndex=1 and shows `pics[1]`.
    await visible(page.getByLabel('素材图2', { exact: true }))
      .first()
      .tap();
    await page.waitForURL(/\/previewimages\?key=\w+&initialIndex=1/);
    // Only requests from here on count, so the loading of the picture for display does not pass
    // for the saving. Both waits are set up before the press that leads to them.
    const fetched = page.waitForRequest(pics[1]);
    const download = page.waitForEvent('download');
    await visible(page.getByLabel('预览图2', { exact: true })).click({ delay: 800 }); // a long press
    await page.getByRole('alertdialog', { name: '是否保存此图片' }).getByText('保存', { exact: true }).tap();
    await fetched;
    await download;
    await toast(page, '已保存到相册');
    await visible(page.getByLabel('预览图2', { exact: true })).tap();
    await page.waitForURL(/\/circle$/);

    await visible(page.getByRole('tab', { name: '达人专辑' })).tap();
    await visible(page.getByText(album.description, { exact: true }))
      .first()
      .waitFor();
    await visible(page.getByRole('link')).first().waitFor();

    await visible(page.getByRole('tab', { name: '海报' })).tap();
    await visible(page.getByText(poster.description, { exact: true }))
      .first()
      .waitFor();

    await visible(page.getByRole('tab', { name: '商品' })).tap();
    await visible(page.getByRole('tab', { name: '精选单品' })).tap();
    // May be another material than `single`, which need not have a comment.
    const withComment = await productMaterial(['comment', 'item_id']);
    // Asks for the same conversion the page should make, with the same user's token, so that the
    // clipboard can be compared with the service's own result.
    const converted = await call(
      'transformText',
      { id: String(withComment.item_id), text: withComment.comment },
      token,
    );
    const item = visible(page.getByText(withComment.comment, { exact: true })).first();
    await item.waitFor();
    // the "复制" of the bubble that holds this comment
    await item.locator('xpath=..').getByRole('button', { name: '复制' }).tap();
    await toast(page, '已复制文案');
    expect(await clipboardText(page)).toBe(converted.result);
    expect(phone.errors).toEqual([]);
  });
});

describe('the service asking for Taobao authorization', () => {
  it('a user who has not authorized meets it on "复制": the dialog leads to the page the answer named, and afterwards the comment converts', async () => {
    const token = await newAccountToken('新来的');
    const material = await productMaterial(['comment', 'item_id']);
    const form = { id: String(material.item_id), text: material.comment };
    // Made directly before the browser opens, to learn what the service answers an unauthorized
    // user: a refusal with code 1688 that names the authorization page.
    const demand = await call('transformText', form, token);
    expect(demand.code).toBe(1688);
    // Stops on a refusal without an address and narrows the type for the line after it.
    if (demand.success || !demand.result?.tb_oauth_url) throw new Error('the refusal names no authorization page');
    const authPage = new URL(demand.result.tb_oauth_url);

    phone = await openPhone('/circle', await loggedIn(token));
    const { page } = phone;
    // A function because it is needed twice, before the authorization and after a fresh load of
    // the page.
    const copy = () =>
      visible(page.getByText(material.comment, { exact: true }))
        .first()
        .locator('xpath=..')
        .getByRole('button', { name: '复制' })
        .tap();
    await copy();
    const dialog = page.getByRole('dialog', { name: '申请淘宝授权' });
    await dialog.getByText('前往淘宝授权', { exact: true }).tap();
    // nothing was converted, so nothing was copied
    expect(await clipboardText(page)).toBe('');
    await page.getByText('同意并登录', { exact: true }).tap();
    await page.waitForURL(/\/web\?/);
    // the page shown is the one the answer named (read before it closes itself)
    const shown = new URL((await page.locator('iframe').getAttribute('src')) ?? '', baseUrl());
    // Compares the path and the `state` only, whatever else the address carries. The `state` comes
    // from the earlier direct call, so the service must name the same one when the page asks again
    // for this account.
    expect([shown.pathname, shown.searchParams.get('state')]).toEqual([
      authPage.pathname,
      authPage.searchParams.get('state'),
    ]);
    // Locators of the page do not reach into an iframe, so its content needs a locator of its own.
    const frame = page.frameLocator('iframe');
    await frame.getByRole('button', { name: '确认授权' }).click();
    await frame.getByText('淘宝授权成功').waitFor();
    // Read from the service, since the text in the frame alone does not prove that the account was
    // changed. The success text is awaited first, or the question could come too early.
    expect((await resultOf('userInfo', {}, token)).tb_authorized).toBe(true);

    await page.goto(baseUrl() + '/circle');
    await copy();
    await toast(page, '已复制文案');
    // The form that was refused at the start now yields a result, and this must be what "复制" put
    // on the clipboard.
    expect(await clipboardText(page)).toBe(await resultOf('transformText', form, token));
    expect(phone.errors).toEqual([]);
  });
});

describe('share-app page', () => {
  it('shows the invitation posters, marks the one tapped, and "复制链接" copies the invitation link', async () => {
    const token = await authorizedToken();
    const expected = await resultOf('appPosters', {}, token);
    phone = await openPhone('/shareapp', await loggedIn(token));
    const { page } = phone;
    const posters = visible(page.getByRole('radio'));
    // The number comes from the service's answer; the tap on index 2 below needs at least three
    // posters.
    await expect.poll(() => posters.count()).toBe(expected.posters.length);
    expect(await posters.first().getAttribute('aria-checked')).toBe('true');
    await posters.nth(2).tap();
    expect(await posters.nth(2).getAttribute('aria-checked')).toBe('true');
    // The posters are radios: choosing the third must also take the mark from the first.
    expect(await posters.first().getAttribute('aria-checked')).toBe('false');

    await visible(page.getByRole('button', { name: '复制链接' })).tap();
    await toast(page, '复制成功');
    expect(await clipboardText(page)).toBe(expected.invite_url);
    expect(phone.errors).toEqual([]);
  });
});

/** Messages of the page that tell of a request the content policy blocked. */
function policyRefusals(page: Page): string[] {
  // The array is returned at once and goes on filling as messages arrive. Call this before the
  // steps to be watched and read the array after them.
  const refused: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy|violates/i.test(m.text())) refused.push(m.text());
  });
  return refused;
}

/** A browser whose share sheet takes files: it keeps what it was handed in `window.sharedNow`. */
function installFileShareSheet() {
  // Handed to `page.evaluate`, so it runs inside the page and can use nothing from this module. It
  // lasts until the next page load and must therefore be installed after the last navigation.
  const shared: unknown[] = [];
  // The window holds the same array that `share` pushes to, so later shares show up in it.
  Object.assign(window, { sharedNow: shared });
  Object.defineProperty(navigator, 'canShare', {
    configurable: true,
    // True for any list of files, even an empty one; an offer of text alone gets false.
    value: (d: { files?: File[] }) => Array.isArray(d?.files),
  });
  // Resolves at once, which the page takes for a finished share. A File would not come back from
  // the page with its content, so each is noted as its type and whether it has any bytes, such as
  // ["image/png", true].
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (d: { files?: File[]; text?: string }) => {
      shared.push({ text: d.text, files: (d.files ?? []).map((f) => [f.type, f.size > 0]) });
    },
  });
}

describe('sharing out of the browser build', () => {
  it('from the create-share page the share text stays on the clipboard, and two images reach the share sheet', async () => {
    const token = await authorizedToken();
    const item = (await resultOf('productHot', { page: 1, page_size: 8 }))[1];
    const { content } = (await resultOf('productDetail', { id: item.item_id }, token)).extend_info;

    phone = await openPhone(`/detail?id=${item.item_id}`, await loggedIn(token));
    const { page } = phone;
    // Set up before the create-share page opens, so that images blocked while the poster is being
    // made are noticed too.
    const refused = policyRefusals(page);
    await visible(page.getByText('分享商品', { exact: true })).tap();
    await toast(page, '已生成海报并插入第一张');

    // the poster alone to WeChat: the text first, the poster's address after it, in one copy
    await page.evaluate(() => navigator.clipboard.writeText('别的内容'));
    await visible(page.getByRole('button', { name: '微信' })).tap();
    await toast(page, '文案和图片链接已复制，去微信粘贴分享吧');
    const [text, address, ...rest] = (await clipboardText(page)).split(/\n(?=http)/);
    expect(text).toBe(content);
    expect(address).toMatch(new RegExp(`/img/poster/${item.item_id}/\\d\\.png\\?v=\\d+$`));
    expect(rest).toEqual([]);

    // the poster and one more image: both files go to the browser's share sheet, with the text
    await page.evaluate(installFileShareSheet);
    // The poster is still selected, so this makes two images.
    await visible(page.getByRole('checkbox')).nth(1).tap();
    await visible(page.getByRole('button', { name: '微信' })).tap();
    // Polled because the sheet is called some time after the tap. The list must hold exactly one
    // share, with the PNG poster before the JPEG of the product.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedNow: unknown[] }).sharedNow))
      .toEqual([
        {
          text: content,
          files: [
            ['image/png', true],
            ['image/jpeg', true],
          ],
        },
      ]);
    // The first share left the text with an address behind it; the text alone shows that the
    // second one copied anew.
    expect(await clipboardText(page)).toBe(content);
    expect(refused).toEqual([]);
    expect(phone.errors).toEqual([]);
  });

  it('from the share circle the board hands over the poster after the copied text', async () => {
    const token = await authorizedToken();
    const material = await productMaterial(['item_id', 'description'], (m) => !m.share_data);
    phone = await openPhone('/circle', await loggedIn(token));
    const { page } = phone;
    const description = visible(page.getByText(material.description, { exact: true })).first();
    await description.waitFor();
    // Goes two levels up from the description to reach the buttons of the same material. The name
    // need only end in "分享", so anything may stand before it.
    await description.locator('xpath=../..').getByRole('button', { name: /分享$/ }).first().tap();
    await page.getByText('分享到', { exact: true }).waitFor();
    // The text is copied as soon as the board opens, before a target is chosen; the choice below
    // then replaces it with text and address.
    expect(await clipboardText(page)).toBe(material.description);
    await page.getByRole('dialog', { name: '分享到' }).getByRole('button', { name: '朋友圈' }).tap();
    await toast(page, '文案和图片链接已复制，去朋友圈粘贴分享吧');
    // Splits at every line break, so it needs a description of a single line; a longer one would
    // put its second line in `address`.
    const [text, address] = (await clipboardText(page)).split('\n');
    expect(text).toBe(material.description);
    expect(address).toMatch(new RegExp(`/img/poster/${material.item_id}/\\d\\.png\\?v=\\d+$`));
    expect(phone.errors).toEqual([]);
  });

  it('logged out, "复制" copies a product comment as it stands; only "分享" asks for a login', async () => {
    const material = await productMaterial(['comment', 'item_id']);
    // Opened without `loggedIn`, so the page has no token to convert the comment with.
    phone = await openPhone('/circle', skipGuidance);
    const { page } = phone;
    const comment = visible(page.getByText(material.comment, { exact: true })).first();
    await comment.waitFor();
    await comment.locator('xpath=..').getByRole('button', { name: '复制' }).tap();
    await toast(page, '已复制文案');
    expect(await clipboardText(page)).toBe(material.comment);
    // Checked after the toast, when the copying is over: it must have gone through without a
    // request to log in.
    expect(await visible(page.getByText('请先登录', { exact: true })).count()).toBe(0);

    const description = visible(page.getByText(material.description, { exact: true })).first();
    await description.locator('xpath=../..').getByRole('button', { name: /分享$/ }).first().tap();
    await page.waitForURL(/\/login$/);
    expect(phone.errors).toEqual([]);
  });
});

describe('a stranger who scanned an invitation poster', () => {
  it('sees the inviter and copies the code; an unknown code says so', async () => {
    // No preparation is passed, so the page opens as for someone who has neither logged in nor
    // skipped the guidance.
    phone = await openPhone(`/pages/invite?code=${demoInvite()}`);
    const { page } = phone;
    await page.getByRole('heading', { name: /邀请你加入Quobi/ }).waitFor();
    await page.getByRole('button', { name: '复制邀请码' }).tap();
    await page.getByText('复制成功', { exact: true }).waitFor();
    expect(await clipboardText(page)).toBe(demoInvite());
    expect(await page.getByRole('link', { name: '下载Quobi' }).getAttribute('href')).toMatch(/\/pages\/download$/);

    await page.goto(`${baseUrl()}/pages/invite?code=NOSUCH1`);
    // Awaited before the count, which does not wait and would also find no button on a page still
    // loading.
    await page.getByText('没有找到这个邀请码', { exact: true }).waitFor();
    expect(await page.getByRole('button', { name: '复制邀请码' }).count()).toBe(0);
  });
});
