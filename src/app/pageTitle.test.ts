/*
 * Pins the browser title for tabs, pages, web pages and unknown names.
 */
import { describe, expect, it } from 'vitest';
import { pageTitle } from './pageTitle';

describe('pageTitle', () => {
  // The inherited name is why the lookup checks for own properties: reading `toString` straight
  // from the title table would find a function and put its text in the title.
  it.each([
    ['a tab', 'Tab2', undefined, '超级入口 - Quobi'],
    ['the tab screen before a tab is chosen', 'MainTab', undefined, '主页 - Quobi'],
    ['a page', 'Login', undefined, '登录 - Quobi'],
    ['a web page with its own title', 'Web', { title: '  页面桥演示 ' }, '页面桥演示 - Quobi'],
    ['a web page without one', 'Web', { url: 'https://x' }, 'Quobi'],
    ['a web page whose title is no text', 'Web', { title: { evil: 1 } }, 'Quobi'],
    ['a name no route has', 'Nowhere', undefined, 'Quobi'],
    ['a name inherited from every object', 'toString', undefined, 'Quobi'],
    ['no route yet', undefined, undefined, 'Quobi'],
  ])('%s', (_case, route, params, title) => {
    expect(pageTitle(route, params)).toBe(title);
  });

  it('cuts an overlong web page title', () => {
    // The limit of 30 applies to the page's own title; the app's name is added after the cut.
    expect(pageTitle('Web', { title: '长'.repeat(100) })).toBe(`${'长'.repeat(30)} - Quobi`);
  });
});
