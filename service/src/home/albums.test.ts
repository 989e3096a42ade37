// @vitest-environment node
// A 达人专辑 card shows a badge and opens a page: both are about the article the card names.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { boot, okResult, type Kit } from '../testkit';
import type { Moment } from '../schemas';

/** A 达人专辑 card: a link with what sharing it sends. */
type LinkMoment = Moment & Required<Pick<Moment, 'web_url' | 'share_data'>>;

let k: Kit;
/**
 * Filled once in beforeAll and only read by the tests, so they can share it.
 */
let albums: LinkMoment[];
beforeAll(async () => {
  k = await boot();
  // Only the first 20 cards of type 4 are loaded. The map checks as well as narrows: a card
  // without a link or share data stops the suite here and names its id, which lets the tests read
  // both fields as present.
  albums = okResult(await k.call('timelines', { type: 4, page: 1, page_size: 20 })).data.map((m) => {
    if (m.web_url === undefined || m.share_data === undefined) throw new Error(`card ${m.id} is no link`);
    return { ...m, web_url: m.web_url, share_data: m.share_data };
  });
});
afterAll(() => k.close());

describe('达人专辑 articles', () => {
  it.each([
    ['新人必看：三分钟学会省钱', '三步学会用Quobi省钱', '省钱教程'],
    ['本周达人好物合集', '每日上新', '好物合集'],
    ['会员权益全解读', '会员等级与佣金比例', '会员权益'],
    ['超级入口使用指南', '新人任务', '入口指南'],
  ])('"%s" opens the page about it, under a badge of its own', async (title, onPage, badge) => {
    // Several cards may share a title, so each match is checked. The count check comes first
    // because the loop would pass on an empty list.
    const cards = albums.filter((m) => m.share_data.title === title);
    expect(cards.length).toBeGreaterThan(0);
    for (const card of cards) {
      expect(card.share_data.url).toBe(card.web_url);
      const page = await fetch(card.web_url);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain(onPage);
      const image = await fetch(card.share_data.image);
      expect(image.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      expect(await image.text()).toContain(badge);
    }
  });

  it('has no badge for a made-up name', async () => {
    // A badge drawn for an unknown name would hide a misspelt badge address.
    expect((await fetch(`${k.url}/img/album/nothing.svg`)).status).toBe(404);
  });
});
