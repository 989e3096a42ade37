/*
 * Drives the search page and the result page against real search and prompt stores, with a faked
 * service, an in-memory storage and a mocked alert. The search page tests type or pick a term,
 * then read the route stack to see which parameters the results open with. The result page tests
 * answer each list by its `mode` field and read the selected tab, the toast and the stored
 * history. Service and storage are module variables replaced during setup, so a test must open its
 * page before it reads `storage`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { fakeService, ok, refused } from '../../../test/fakeService';
import { renderPage } from '../../../test/renderPage';
import { settle } from '../../../test/renderWithStores';
import type { RootStackParamList } from '../../app/routes';
import { PromptStore } from '../../stores/PromptStore';
import { SearchStore, SEARCH_HISTORY_KEY } from '../../stores/SearchStore';
import { LoadState } from '../../stores/LoadState';
import { products } from '../../stores/fakeAnswers';

vi.mock('../../app/showAlert', () => ({ showAlert: vi.fn() }));
const { showAlert } = await import('../../app/showAlert');

function fakeStorage(initial: Record<string, unknown> = {}) {
  const held = new Map(Object.entries(initial));
  return {
    held,
    load: async ({ key }: { key: string }) => {
      // A missing key rejects instead of resolving with undefined, so a test without a history
      // starts the store on a failed read.
      if (!held.has(key)) throw new Error('Not Found');
      return held.get(key) as any;
    },
    save: async ({ key, data }: { key: string; data: unknown }) => void held.set(key, data),
  };
}

let storage: ReturnType<typeof fakeStorage>;
let service: ReturnType<typeof fakeService>;

/** A search store of its own on the test's storage, and a prompt store to read the toasts from. */
function makeStores(history?: string[]) {
  // Only an absent history leaves the storage empty; an empty array is truthy and would be stored
  // as a record with no terms.
  storage = fakeStorage(history ? { [SEARCH_HISTORY_KEY]: { data: history, updateTime: 1 } } : {});
  return { searchStore: new SearchStore(storage), promptStore: new PromptStore() };
}

async function openSearch(search?: string, history?: string[]) {
  const stores = makeStores(history);
  const page = await renderPage('Search', { search }, { stores });
  await settle(1);
  return { ...stores, ...page };
}

const input = () => screen.getByPlaceholderText<HTMLInputElement>('搜索商品名或粘贴宝贝链接');
const pressSearch = () => fireEvent.click(screen.getByRole('button', { name: '搜索' }));

beforeEach(() => {
  service = fakeService({ searchHotWords: ok(['连衣裙', '口红']), productSearch: ok([]) });
  // Tests read `mock.calls[0]`, so calls left from an earlier test would hand them the wrong
  // callback.
  vi.mocked(showAlert).mockReset();
});

describe('search page', () => {
  it.each([
    { typed: '口红', mode: undefined, expected: { search: '口红', type: 0 } },
    { typed: '口红', mode: '全网搜券', expected: { search: '口红', type: 1 } },
    // Spaces are searched as typed; only the history leaves them out.
    { typed: '  ', mode: undefined, expected: { search: '  ', type: 0 } },
  ])('"搜索" with $typed in mode $mode opens the results in its place', async ({ typed, mode, expected }) => {
    const { routes, top } = await openSearch();
    fireEvent.change(input(), { target: { value: typed } });
    if (mode) fireEvent.click(screen.getByRole('radio', { name: mode }));
    pressSearch();
    // `replace` takes the search page off the stack, so going back from the results lands on the
    // main tab.
    expect(routes()).toEqual(['MainTab', 'SearchResult']);
    expect(top().params).toEqual(expected);
  });

  it('an empty term does nothing, and choosing a mode never searches', async () => {
    const { routes } = await openSearch();
    fireEvent.click(screen.getByRole('radio', { name: '全网搜券' }));
    fireEvent.click(screen.getByRole('radio', { name: '今日特惠' }));
    pressSearch();
    expect(routes()).toEqual(['MainTab', 'Search']);
  });

  it('"搜索" without typing searches the term the page opened with', async () => {
    const { top } = await openSearch('面膜');
    expect(input().value).toBe('面膜');
    pressSearch();
    expect(top()).toEqual({ name: 'SearchResult', params: { search: '面膜', type: 0 } });
  });

  // The clear button has to report the change as well as empty the field: `SearchBar` searches the
  // text kept in its ref, which would otherwise still be "面膜".
  it('clearing the input empties it, and "搜索" then does nothing', async () => {
    const { top } = await openSearch('面膜');
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    expect(input().value).toBe('');
    pressSearch();
    expect(top().name).toBe('Search');
  });

  it.each([
    ['a history chip', '猫粮'],
    ['a hot word', '连衣裙'],
  ])('%s searches that term in the chosen mode', async (_case, term) => {
    const { top } = await openSearch(undefined, ['猫粮']);
    // The mode is chosen before the term is pressed, so this also checks that chips and hot words
    // use the current mode and not the initial 0.
    fireEvent.click(screen.getByRole('radio', { name: '全网搜券' }));
    fireEvent.click(screen.getByRole('button', { name: term }));
    expect(top()).toEqual({ name: 'SearchResult', params: { search: term, type: 1 } });
  });

  it.each([
    { button: 1, label: '确定', left: [] as string[] },
    { button: 0, label: '取消', left: ['猫粮', '口红'] },
  ])('clearing the history asks first; "$label" leaves $left', async ({ button, left }) => {
    const { searchStore } = await openSearch(undefined, ['猫粮', '口红']);
    fireEvent.click(screen.getByRole('button', { name: '清除搜索历史' }));
    const [title, message, buttons, callback] = vi.mocked(showAlert).mock.calls[0];
    expect([title, message, buttons]).toEqual(['确定要清除所有搜索记录吗？', '', ['取消', '确定']]);
    // The mocked alert shows no buttons, so the test calls its callback with the index of the
    // pressed one: 0 is "取消", 1 is "确定".
    act(() => callback!(button));
    expect(searchStore.searchHistory.data).toEqual(left);
    expect((storage.held.get(SEARCH_HISTORY_KEY) as { data: string[] }).data).toEqual(left);
    // `getByText` throws when nothing matches, so it runs only when terms are left; with none left
    // the heading must be gone too.
    expect(screen.queryByText('搜索历史')).toBe(left.length ? screen.getByText('搜索历史') : null);
  });
});

describe('result page', () => {
  const openResults = async (
    params: RootStackParamList['SearchResult'],
    answer: Parameters<typeof service.answer<'productSearch'>>[1],
  ) => {
    const stores = makeStores(['面膜']);
    // The answer is set before rendering because both lists request their first page as soon as
    // they mount.
    service.answer('productSearch', answer);
    const view = await renderPage('SearchResult', params, { stores });
    await settle(3);
    return { ...stores, view };
  };
  /** The result tab shown (the sort bar's tabs are tabs too). */
  const shownTab = () =>
    screen
      .getAllByRole('tab')
      .filter((t) => t.getAttribute('aria-selected') === 'true')
      .map((t) => t.textContent ?? '')
      .find((text) => /今日特惠|全网搜券/.test(text));

  it('an own search without rows brings the whole-network tab forward with the toast', async () => {
    // Mode 2 is the own list and reaches the fake as text. Its empty page 1 gives
    // `emptyFirstPage`, which triggers the switch, while mode 1 gets 20 rows.
    const { promptStore } = await openResults({ search: '冰丝' }, (fields) =>
      ok(fields.mode === '2' ? [] : products(20)),
    );
    expect(shownTab()).toMatch(/^全网搜券/);
    expect(promptStore.toastInfo.msg).toBe('已为您切换到全网搜索～');
  });

  it('own rows keep the own tab', async () => {
    await openResults({ search: '口红' }, () => ok(products(20)));
    expect(shownTab()).toMatch(/^今日特惠/);
  });

  it('type 1 from an address opens the whole network; both lists load', async () => {
    await openResults({ search: '口红', type: '1' }, () => ok(products(20)));
    expect(shownTab()).toMatch(/^全网搜券/);
    // Sorted because the test is about both modes being asked for, not about which request goes
    // first.
    const modes = service.fieldsSentTo('productSearch').map((fields) => fields.mode);
    expect(modes.sort()).toEqual(['1', '2']);
  });

  // With "面膜" already stored, a new term goes in front, a repeated one is not added twice, and a
  // blank one is left out.
  it.each([
    { term: '口红', history: ['口红', '面膜'] },
    { term: '面膜', history: ['面膜'] },
    { term: '   ', history: ['面膜'] },
  ])('the term $term is recorded into the stored history: $history', async ({ term, history }) => {
    await openResults({ search: term }, () => ok(products(20)));
    expect((storage.held.get(SEARCH_HISTORY_KEY) as { data: string[] }).data).toEqual(history);
  });

  it('a failure shows "糟糕：" with the message; closing the page sets both lists idle again', async () => {
    // Only the whole-network list (mode 1, `productsSearch0`) is refused; the own list gets 5
    // rows, which shows that one list's failure leaves the other's state alone.
    const { searchStore, promptStore, view } = await openResults({ search: '口红' }, (fields) =>
      fields.mode === '1' ? refused('服务繁忙', 500) : ok(products(5)),
    );
    expect(promptStore.toastInfo.msg).toBe('糟糕：服务繁忙');
    expect(searchStore.productsSearch0.lState).toBe(LoadState.Failed);
    expect(searchStore.productsSearch1.lState).toBe(LoadState.Done);
    screen.getByText('更多结果，切换至全网搜→');
    view.unmount();
    expect([searchStore.productsSearch0.lState, searchStore.productsSearch1.lState]).toEqual([
      LoadState.Idle,
      LoadState.Idle,
    ]);
    // Closing resets the load state only; the rows already fetched stay in the store.
    expect(searchStore.productsSearch1.data).toHaveLength(5);
  });
});
