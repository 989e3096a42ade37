/*
 * Checks how two paged list stores, one for category products and one for channels, turn page
 * answers into request arguments, list contents and a load state. A fake service records each
 * request; answers queued in advance are used up in the order requests go out, while an answer set
 * for an endpoint serves that endpoint by name. In these tests state 0 is idle and open to more
 * pages, 2 is the end of the list and 3 is a failure. Answers must be in place before the load
 * that needs them, and channel tests settle pending promises before reading the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { asSent, fakeService, ok, refused } from '../../../test/fakeService';
import { CategoryProductsStore } from './CategoryProductsStore';
import { ChannelStore } from './ChannelStore';
import { deferred, products, settle } from '../../stores/fakeAnswers';

let service: ReturnType<typeof fakeService>;
/** The fields of the last request sent. */
const lastParams = () => service.sent.at(-1)!.fields;
/** The endpoints asked, in order. */
const asked = () => service.sent.map((s) => s.key);

// A new service for each test starts the record of requests empty, which the exact comparisons of
// asked endpoints rely on.
beforeEach(() => {
  service = fakeService();
});

describe('category products', () => {
  it.each([
    {
      tab: 'with sub',
      record: { id: 4, name: '美妆', sub: 'mask' },
      expected: { page: 1, page_size: 12, category_id: 4, order: 'default', sub_category: 'mask' },
    },
    {
      tab: 'without sub',
      record: { id: 2, name: '男装' },
      expected: { page: 1, page_size: 12, category_id: 2, order: 'default' },
    },
  ])('a tab $tab', async ({ record, expected }) => {
    // The record alone decides the arguments: the second case has no sub, so its request must
    // carry no sub_category.
    const store = new CategoryProductsStore(record);
    service.queue(ok([]));
    await store.getProducts(true);
    expect(service.fieldsSentTo('productCategory')).toEqual([asSent(expected)]);
  });

  it('a full page leaves the list open; the next empty page ends it without advancing', async () => {
    const store = new CategoryProductsStore({ id: 1, name: '女装' });
    // Twelve items match the page size of 12, so the store cannot yet tell that the list is over
    // and stays at 0.
    service.queue(ok(products(12)));
    await store.getProducts(true);
    expect(store.products.lState).toBe(0);
    service.queue(ok([]));
    await store.getProducts();
    // Fields are compared as sent, so the page is the string '2' here, while fetchArg keeps the
    // number. The empty answer leaves it at 2 rather than moving on to 3.
    expect(lastParams().page).toBe('2');
    expect(store.products.lState).toBe(2);
    expect(store.fetchArg.page).toBe(2);
  });

  // Eleven items are one short of the page size, so the list ends at once; a null result counts as
  // an empty page. A refusal gives state 3, kept apart from a normal end.
  it.each([
    { answer: ok(products(11)), state: 2 },
    { answer: ok(null), state: 2 },
    { answer: refused('分类下架'), state: 3, toast: '分类下架' },
  ])('a first page of $answer.result.length items ends in state $state', async ({ answer, state, toast }) => {
    const store = new CategoryProductsStore({ id: 1, name: '女装' });
    service.queue(answer);
    // The promise is held instead of awaited, because the refused case has to assert its rejection
    // while the others simply wait for it.
    const load = store.getProducts(true);
    // a refused page rejects with the message the page shows
    if (toast) await expect(load).rejects.toMatchObject({ message: toast });
    else await load;
    expect(store.products.lState).toBe(state);
  });

  it.each([0, 1, 2, 3] as const)('from state %i a load without refresh sends only when idle', async (state) => {
    const store = new CategoryProductsStore({ id: 1, name: '女装' });
    // The state is set directly, so each value is tried without the load that would normally lead
    // to it.
    store.updateState(state);
    service.answer('productCategory', ok([]));
    await store.getProducts();
    expect(asked()).toEqual(state === 0 ? ['productCategory'] : []);
  });

  it('a failed request rejects with its message and blocks loads until a refresh', async () => {
    const store = new CategoryProductsStore({ id: 1, name: '女装' });
    service.queue(new Error('超时'));
    await expect(store.getProducts(true)).rejects.toMatchObject({ message: '超时' });
    // Any state but idle would do here. The load that follows passes no refresh flag, so it must
    // send nothing and the record stays at one request.
    expect(store.products.lState).not.toBe(0);
    await store.getProducts();
    expect(asked()).toEqual(['productCategory']);
  });

  it('a sort change reloads from page 1 and an answer of the old sort is dropped', async () => {
    const store = new CategoryProductsStore({ id: 1, name: '女装' });
    const old = deferred<unknown>();
    // The unresolved answer goes to the first load and the two items, ids 50 and 51, to the reload
    // after the sort change.
    service.queue(old.promise, ok(products(2, 50)));
    const first = store.getProducts(true);
    store.setOrder('price_asc');
    await store.getProducts(true);
    // The old answer arrives last, when the new list is already in place; accepted, its twelve
    // items would disturb ids 50 and 51. Awaiting the first load makes sure that answer was
    // handled before the check, and that a superseded load does not reject.
    old.resolve(ok(products(12)));
    await first;
    expect(lastParams()).toMatchObject({ page: '1', order: 'price_asc' });
    expect(store.products.data.map((p) => p.id)).toEqual([50, 51]);
  });
});

/** A channel store as its page makes it: built, then started once the page shows. */
/** The first load of each shown channel, as its page awaits it. */
const firstLoads = new WeakMap<ChannelStore, Promise<void>>();

/**
 * Builds and starts a channel store without waiting, so a test can look at it in mid-load; the
 * load itself is kept in firstLoads for tests that need its outcome.
 */
function shownChannel(record: ConstructorParameters<typeof ChannelStore>[0]) {
  const store = new ChannelStore(record);
  const load = store.start();
  // This handler only stops an unhandled rejection from failing tests that ignore the load. The
  // stored promise is the original one, so it still rejects for a test that awaits it.
  load.catch(() => undefined);
  firstLoads.set(store, load);
  return store;
}

describe('channel', () => {
  // Overrides are spread last, so a test can replace a default field or add one such as channel.
  const page = (over: Record<string, unknown> = {}) =>
    ok({ items: products(2), header_items: products(1, 90), has_next: true, ...over });

  // The flags come as numbers or strings, and '0' must count as off. The category_id is 1 for the
  // first tab even though the loaded category has id 20, so the category's own id is not what gets
  // sent.
  it.each([
    {
      channel: 'with categories and sort',
      record: { id: 7, item_from: 3, show_category: 1, show_sort: 1 },
      first: { page: 1, page_size: 12, channel_id: 7, activity_type: 3, order: 'default', category_id: 1 },
      cates: true,
    },
    {
      channel: 'without bars',
      record: { id: 7, item_from: 3, show_category: 0, show_sort: '0' },
      first: { page: 1, page_size: 12, channel_id: 7, activity_type: 3 },
    },
    {
      channel: 'without an id (the built-in mid banner)',
      record: { item_from: 9, show_category: 1, show_sort: 0 },
      first: { page: 1, page_size: 12, activity_type: 9, category_id: 1 },
      cates: true,
    },
  ])('a channel $channel asks for its first page with the right arguments', async ({ record, first, cates }) => {
    service.answer('itemCates', ok([{ id: 20, name: '服饰' }]));
    service.answer('channel', page());
    const store = shownChannel(record);
    // Two rounds give the category answer time to arrive and then the channel page that is
    // requested after it.
    await settle();
    await settle();
    expect(asked()).toEqual(cates ? ['itemCates', 'channel'] : ['channel']);
    expect(lastParams()).toEqual(asSent(first));
    if (cates) expect(store.cates).toEqual([{ id: 20, name: '服饰' }]);
    expect(store.activeCate).toBe(0);
  });

  it('a store loads only once it is started, and only once however often it is asked', async () => {
    service.answer('itemCates', ok([]));
    service.answer('channel', page());
    const store = new ChannelStore({ id: 1, show_category: 1 });
    await settle();
    expect(service.sent).toEqual([]);
    // The second start runs while the first is still under way, and together they must produce one
    // category request and one page request.
    void store.start();
    void store.start();
    await settle();
    await settle();
    expect(asked()).toEqual(['itemCates', 'channel']);
  });

  it('a failed category request is silent and the first page still loads', async () => {
    service.answer('itemCates', new Error('x'));
    service.answer('channel', page());
    const store = shownChannel({ id: 1, show_category: 1 });
    await expect(firstLoads.get(store)).resolves.toBeUndefined();
    // With no categories from the service, the store keeps its 17 built-in ones.
    expect(store.cates).toHaveLength(17);
    expect(store.itemsLState).toBe(0);
  });

  it('the first page completes the channel record; later pages only add items', async () => {
    service.queue(page({ channel: { title: '今日上新', bg_color: '#D72020' } }));
    const store = shownChannel({ id: 1, title: '频道' });
    await settle();
    expect(store.channel).toMatchObject({ id: 1, title: '今日上新', bg_color: '#D72020' });
    // This second page carries an empty header list and another title to show that both are
    // ignored: two items join the first two, the one header item stays, and so does the title. Its
    // has_next of false ends the list, so the third load sends nothing.
    service.queue(ok({ items: products(2, 3), header_items: [], has_next: false, channel: { title: 'x' } }));
    await store.getChannel();
    expect(lastParams().page).toBe('2');
    expect(store.details.items).toHaveLength(4);
    expect(store.details.header_items).toHaveLength(1);
    expect(store.channel.title).toBe('今日上新');
    expect(store.itemsLState).toBe(2);
    await store.getChannel();
    expect(asked()).toEqual(['channel', 'channel']);
  });

  it('a first page without header_items removes the featured rows', async () => {
    service.queue(page());
    const store = shownChannel({ id: 1, show_sort: 1 });
    await settle();
    // The key is absent here rather than an empty list, and the featured rows of the earlier page
    // must not survive it.
    service.queue(ok({ items: products(1), has_next: false }));
    void store.changeSort(1);
    await settle();
    expect(store.details.header_items).toBeUndefined();
  });

  it.each([
    { tap: 'the active sort', act: (s: ChannelStore) => s.changeSort(0), arg: { order: 'default' } },
    { tap: 'another sort', act: (s: ChannelStore) => s.changeSort(3), arg: { order: 'id_des' } },
    { tap: 'another category', act: (s: ChannelStore) => s.changeCate(2), arg: { category_id: 3 } },
  ])('a tap on $tap reloads page 1 and keeps the list until the answer', async ({ act, arg }) => {
    // The error answers the category request and the page answers the channel request, in that
    // order.
    service.queue(new Error('x'), page()); // the default categories stay
    const store = shownChannel({ id: 1, show_sort: 1, show_category: 1 });
    await settle();
    await settle();
    // A second page brings the list to four items and ends it, so the reload has to show both that
    // the old items stay for now and that state 0 comes back.
    service.queue(page({ has_next: false }));
    await store.getChannel();
    const answer = deferred<unknown>();
    service.queue(answer.promise);
    void act(store);
    // Read straight after the tap with nothing awaited, so the request must go out within the call
    // itself. Tapping index 2 sends category_id 3, and the sort already active reloads too.
    expect(lastParams()).toMatchObject(asSent({ page: 1, ...arg }));
    expect(store.details.items).toHaveLength(4);
    answer.resolve(ok({ items: products(1, 70), has_next: true }));
    await settle();
    expect(store.details.items.map((p) => p.id)).toEqual([70]);
    expect(store.itemsLState).toBe(0);
  });

  it.each([
    ['a refused page', refused('频道已下线'), '频道已下线'],
    ['a failed request', new Error('断网'), '断网'],
  ])(
    '%s sets state 3, rejects with the message to show, and blocks end-of-list loads',
    async (_name, answer, message) => {
      service.queue(answer);
      const store = shownChannel({ id: 1 });
      await expect(firstLoads.get(store)).rejects.toMatchObject({ message });
      expect(store.itemsLState).toBe(3);
      // After a failure a plain load is a no-op, so reaching the end of the list does not repeat
      // the failing request.
      await store.getChannel();
      expect(asked()).toEqual(['channel']);
    },
  );
});
