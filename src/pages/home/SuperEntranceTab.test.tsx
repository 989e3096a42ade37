/*
 * Opens the super-entrance tab against a fake service and checks what is drawn from the tree it
 * answers with, and where taps lead. Each test hands its answer to open, which registers it and
 * renders the page; settle then lets the answer reach the screen before the queries run. Leaves
 * are found as links, group titles as headings and the switches of a tabbed group as tabs, so the
 * order of those roles on the page stands for the order of the tree. The service variable is
 * shared and replaced before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { fakeService, ok, refused, type FakeAnswer } from '../../../test/fakeService';
import { renderPage } from '../../../test/renderPage';
import { settle } from '../../../test/renderWithStores';
import { AppStore } from '../../stores/AppStore';
import type { EntranceEntry } from './entranceTree';
import { AlertTitle } from '../../ui/AlertTitle';

// Vitest lifts this call above the imports, so the page gets the mock too. The import below then
// fetches that same mock for the assertions.
vi.mock('../../app/showAlert', () => ({ showAlert: vi.fn() }));
const { showAlert } = await import('../../app/showAlert');

/**
 * A leaf has no children key at all, and that is what makes isGroup answer false for it.
 */
const leaf = (id: number, title: string): EntranceEntry => ({
  id,
  title,
  logo: `https://s.example.com/img/brand/${id}.svg`,
  url: `https://s.example.com/pages/entrance?id=${id}`,
});
/**
 * A group keeps the logo and url of a leaf; the children array alone turns it into a group.
 */
const group = (id: number, title: string, children: EntranceEntry[]): EntranceEntry => ({
  ...leaf(id, title),
  children,
});

// The shapes the service sends: a tabbed group, a group of leaves, a mixed group, a lone leaf.
const TREE = [
  group(100, '热门商城', [
    group(110, '综合商城', [leaf(111, '天猫超市'), leaf(112, '淘宝特价')]),
    group(120, '服饰鞋包', [leaf(121, '潮流女装'), leaf(122, '型男穿搭')]),
    leaf(130, '品牌旗舰'),
  ]),
  group(
    200,
    '品牌特卖',
    [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => leaf(200 + n, `特卖${n}`)),
  ),
  group(300, '生活服务', [
    leaf(301, '外卖红包'),
    group(310, '出行旅游', [leaf(311, '机票酒店'), leaf(312, '景点门票')]),
    leaf(302, '充值缴费'),
  ]),
  leaf(400, '新人专享'),
];

let service: ReturnType<typeof fakeService>;

type Answer = FakeAnswer<'superEntrance'>;

/** Opens the tab, on a home store of its own, with the service's answer (or one still on its way). */
function open(answer: Answer | Promise<Answer>) {
  // The answer is registered before the page is rendered, so it is in place for a request sent on
  // opening. A promise is passed on as it is, which lets a test hold the page in its loading
  // state.
  service.answer('superEntrance', () => answer);
  return renderPage('Tab2', undefined, { stores: { appStore: new AppStore() } });
}

// odd entries on purpose: the service may send anything
const answered = (result: unknown) => ok(result as never);
/**
 * getByRole throws on no match and on several, so a bare cell(...) asserts that exactly one link
 * has this name.
 */
const cell = (title: string) => screen.getByRole('link', { name: title });

describe('super-entrance tab', () => {
  // In braces: a function returned from beforeEach is run as its clean-up, and the mock is one.
  beforeEach(() => {
    service = fakeService();
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the spinner under the search entry while loading, then the tree', async () => {
    let answer!: (v: Answer) => void;
    // A promise runs its executor at once, so answer is already assigned when open is called; the
    // "!" above tells TypeScript so.
    await open(new Promise((r) => (answer = r)));
    screen.getByText('搜索商品名或粘贴宝贝链接');
    screen.getByRole('progressbar');
    answer(answered({ tutorial_url: 'https://s.example.com/pages/tutorial', brand: TREE }));
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Four entries stand at the top of TREE but only three headings are drawn: the last entry is a
    // leaf.
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['热门商城', '品牌特卖', '生活服务']);
    // Comparing the whole list also proves that opening the tab sent a single request.
    expect(service.fieldsSentTo('superEntrance')).toEqual([{ v: '2' }]);
  });

  it.each([
    ['a refused answer', refused('维护中', 0), '维护中'],
    ['a failed request', new Error('网络错误，请检查网络连接'), '网络错误，请检查网络连接'],
  ])('%s is told in the alert numbered for this tab', async (_name, answer, message) => {
    // Calls recorded in an earlier row are dropped, so the match below must come from this
    // opening.
    vi.mocked(showAlert).mockReset();
    await open(answer);
    // The alert comes some time after the render, so its call is polled for; act around the wait
    // takes in the state updates that happen meanwhile.
    await act(() => vi.waitFor(() => expect(showAlert).toHaveBeenCalledWith(AlertTitle.SuperEntrance, message)));
    screen.getByText('搜索商品名或粘贴宝贝链接');
  });

  it('without brand shows the search entry alone', async () => {
    await open(answered({ tutorial_url: 'https://s.example.com/pages/tutorial' }));
    await settle();
    screen.getByText('搜索商品名或粘贴宝贝链接');
    expect(screen.queryAllByRole('link')).toEqual([]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The group's first child decides: 综合商城 has children, so tabs appear. The leaf 品牌旗舰 is listed
  // among the tabs as well as drawn as a cell.
  it('a group that starts with a group gets tabs; another tab shows only its own children', async () => {
    await open(answered({ brand: TREE }));
    await settle();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['综合商城', 'true'],
      ['服饰鞋包', 'false'],
      ['品牌旗舰', 'false'],
    ]);
    cell('天猫超市');
    expect(screen.queryByRole('link', { name: '潮流女装' })).toBeNull();
    // a leaf beside the groups stays a cell whichever tab is chosen
    cell('品牌旗舰');
    fireEvent.click(tabs[1]);
    // The tabs are queried again, so the check reads what is on the page after the click and not
    // the elements found before it.
    expect(screen.getAllByRole('tab')[1].getAttribute('aria-selected')).toBe('true');
    cell('潮流女装');
    expect(screen.queryByRole('link', { name: '天猫超市' })).toBeNull();
  });

  it("a group that starts with a leaf shows all its children and its inner groups' children, without tabs", async () => {
    await open(answered({ brand: [TREE[2]] }));
    await settle();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    // The inner group is opened out where it stands: its two leaves come between 外卖红包 and 充值缴费,
    // not after them.
    expect(screen.getAllByRole('link').map((l) => l.getAttribute('aria-label'))).toEqual([
      '外卖红包',
      '机票酒店',
      '景点门票',
      '充值缴费',
    ]);
    expect(screen.queryByText('出行旅游')).toBeNull();
  });

  const links = () => screen.queryAllByRole('link').map((l) => l.getAttribute('aria-label'));

  // The list case matters because an array is an object too: a bare typeof check would let it pass
  // as an entry.
  it.each([
    ['a hole', null],
    ['a plain value', 5],
    ['a list', [leaf(900, '混入')]],
  ])('%s at any depth of the tree is left out', async (_case, odd) => {
    const bad = odd as unknown as EntranceEntry;
    await open(
      answered({
        brand: [
          group(100, '热门商城', [group(110, '综合商城', [bad, leaf(111, '天猫超市')]), bad, leaf(130, '品牌旗舰')]),
          group(300, '生活服务', [bad, leaf(301, '外卖红包'), group(310, '出行旅游', [leaf(311, '机票酒店'), bad])]),
        ],
      }),
    );
    await settle();
    // In 生活服务 the odd value comes first, yet the group must still count as starting with the leaf
    // 外卖红包. If the odd value were looked at instead of skipped, the choice between tabs and plain
    // cells would rest on it; here only the first group gives tabs.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['综合商城', '品牌旗舰']);
    expect(links()).toEqual(['天猫超市', '品牌旗舰', '外卖红包', '机票酒店']);
  });

  it('cells close their rows by the entries drawn, not by the holes left out', async () => {
    await open(
      answered({
        brand: [
          group(200, '品牌特卖', [null, ...[1, 2, 3, 4, 5].map((n) => leaf(200 + n, `特卖${n}`))] as EntranceEntry[]),
        ],
      }),
    );
    await settle();
    const right = (title: string) => getComputedStyle(cell(title)).borderRightWidth;
    // With the null counted, 特卖3 would have index 3 and close the row. With it left out, 特卖4 has
    // index 3, (3 + 1) % 4 is 0, and it is the one without a right line.
    expect(['特卖3', '特卖4', '特卖5'].map(right)).toEqual(['0.5px', '0px', '0.5px']);
  });

  it('a top-level leaf is a cell without a title of its own', async () => {
    await open(answered({ brand: TREE }));
    await settle();
    cell('新人专享');
    expect(screen.queryByRole('heading', { name: '新人专享' })).toBeNull();
  });

  it('the fourth and eighth cells of a list close their row: no right line there', async () => {
    await open(answered({ brand: [TREE[1]] }));
    await settle();
    const right = (title: string) => getComputedStyle(cell(title)).borderRightWidth;
    // 特卖4 and 特卖8 have indexes 3 and 7, where index + 1 divides by 4. 特卖9 has index 8 and keeps
    // its line although it is the last cell.
    expect(['特卖3', '特卖4', '特卖7', '特卖8', '特卖9'].map(right)).toEqual(['0.5px', '0px', '0.5px', '0px', '0.5px']);
  });

  it('a leaf opens its page in the Taobao kit\'s web view; "教程" opens the tutorial', async () => {
    const { top, back } = await open(answered({ tutorial_url: 'https://s.example.com/pages/tutorial', brand: TREE }));
    await settle();
    fireEvent.click(cell('天猫超市'));
    // Only the leaf's page carries scheme_able: false; the tutorial's params below have no such
    // key.
    expect(top()).toEqual({
      name: 'Web',
      params: { url: 'https://s.example.com/pages/entrance?id=111', title: '天猫超市', scheme_able: false },
    });
    // Going back after each tap makes the next one start from the tab again, so top() shows that
    // tap's page.
    back();
    fireEvent.click(screen.getByRole('button', { name: '教程' }));
    expect(top()).toEqual({ name: 'Web', params: { url: 'https://s.example.com/pages/tutorial', title: '教程' } });
    back();
    fireEvent.click(within(document.body).getByRole('search'));
    expect(top()).toMatchObject({ name: 'Search' });
  });
});
