import { makeAutoObservable, runInAction } from 'mobx';
import { CATEGORY_IDS, CATEGORY_NAMES } from '../../../contract/categories';
import { callService } from '../../net/callService';
import { isGuard } from '../../net/RequestFailure';
import { LoadState } from '../../stores/LoadState';
import { endOfList, Pager, type PagedList } from '../../stores/Pager';
import type { ChannelParams } from '../../app/routes';
import type { ProductItem } from '../../ui/ProductItem';
import type * as A from '../../../contract/answers';
import type { LooseRecord } from '../../../contract/loose';
import { isRecord, recordOf, sectionList } from '../../ui/records';
import type { FieldKey } from '../../stores/zuSetState';

export type ChannelCate = LooseRecord<A.Category>;

/** The channel's first-page answer as the page keeps it; `items` grows with the later pages. */
export type ChannelDetails = Omit<LooseRecord<A.ChannelPage>, 'items'> & { items: ProductItem[] };

/**
 * The channel as the page draws it: the route's parameters (as the link that opened it gave them),
 * completed by the service's record of the channel.
 */
export type ChannelView = { [K in keyof ChannelParams]?: ChannelParams[K] | LooseRecord<A.ChannelInfo>[K] };

export interface ChannelFetchArg {
  page: number;
  page_size: number;
  channel_id?: ChannelParams['id'];
  activity_type?: ChannelParams['item_from'];
  order?: string;
  category_id?: NonNullable<ChannelCate['id']>;
}

export const DEFAULT_CHANNEL_CATES: readonly ChannelCate[] = CATEGORY_IDS.map((id) => ({
  id,
  name: CATEGORY_NAMES[id],
}));

export const CHANNEL_SORT_KEYS = ['default', 'month_sales_des', 'price_asc', 'id_des'] as const;

const PAGE_SIZE = 12;

/** What the pager of a channel reads and writes: the grid, its state and the first page's answer around it. */
interface ChannelGrid extends PagedList<ProductItem> {
  details: ChannelDetails;
}

/** A channel flag counts as set unless it is absent, false, zero or empty (the service may send "0"). */
export function isFlagSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === '' || Number(value) === 0);
}

function buildFetchArg(channel: ChannelView): ChannelFetchArg {
  const arg: ChannelFetchArg = { page: 1, page_size: PAGE_SIZE };
  // A channel without an id (the built-in mid banner's) sends no channel_id at all.
  if (channel.id !== undefined && channel.id !== null) arg.channel_id = channel.id;
  if (channel.item_from !== undefined && channel.item_from !== null) arg.activity_type = channel.item_from;
  if (isFlagSet(channel.show_sort)) arg.order = 'default';
  if (isFlagSet(channel.show_category)) arg.category_id = 1;
  return arg;
}

/** One channel page: its first-page answer, the grid, and the chosen sort and category. */
export class ChannelStore {
  details: ChannelDetails = { items: [] };
  itemsLState: LoadState = 3;
  activeSort = 0;
  activeCate = 0;
  cates: ChannelCate[] = DEFAULT_CHANNEL_CATES.slice();
  /** The route parameters, completed by the service's answers (title, colour, image, bars). */
  channel: ChannelView;
  fetchArg: ChannelFetchArg;
  private readonly pager = new Pager<ChannelGrid>(
    () => ({ data: this.details.items, lState: this.itemsLState, details: this.details }),
    (grid) => {
      this.details = { ...grid.details, items: grid.data };
      this.itemsLState = grid.lState;
    },
  );

  constructor(channel: ChannelParams = {}) {
    this.channel = { ...channel };
    this.fetchArg = buildFetchArg(this.channel);
    makeAutoObservable<ChannelStore, 'pager' | 'started'>(
      this,
      { fetchArg: false, pager: false, started: false },
      { autoBind: true },
    );
  }

  private started = false;

  /**
   * The first load: the categories when the bar shows, then page 1. Once per store, whoever asks —
   * a page whose first render is thrown away (its code still loading) may build its store twice, and
   * only the one that shows loads. Rejects as `getChannel` does.
   */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    if (isFlagSet(this.channel.show_category)) await this.getChannelCates(this.channel.id);
    await this.getChannel(true);
  }

  setArgs(channel: ChannelParams) {
    this.fetchArg = buildFetchArg(channel);
  }

  commonUpdate<K extends FieldKey<this>>(key: K, value: this[K]) {
    this[key] = value;
  }

  /** A successful list replaces the default categories (its holes dropped, as the bar draws each entry); failures are silent. */
  async getChannelCates(channelId: ChannelView['id']): Promise<void> {
    try {
      const { result } = await callService({
        api: 'itemCates',
        params: channelId === undefined || channelId === null ? {} : { channel_id: channelId },
      });
      if (Array.isArray(result)) runInAction(() => (this.cates = sectionList(result)));
    } catch {
      // keep the default categories
    }
  }

  /**
   * The next page (`Pager`): without refresh only an idle grid loads. A refresh asks for page 1 and keeps
   * the shown list until the answer replaces it; page 1 replaces the details (and completes the channel
   * record), later pages only add items. The answer's `has_next` says whether more follow. A failure
   * rejects with the message to show.
   */
  async getChannel(refresh = false): Promise<void> {
    if (refresh) this.fetchArg.page = 1;
    const asked = { ...this.fetchArg };
    let items: ProductItem[] = [];
    try {
      const { sent } = await this.pager.load(refresh, {
        fetch: () => callService({ api: 'channel', params: { ...asked } }),
        rowsOf: (result) => (isRecord(result) ? result.items : undefined),
        keep: (rows) => (items = sectionList(rows)),
        hasMore: endOfList.hasNext,
        cleared: (current) => current,
        filled: (current, data, lState, result) => {
          if (asked.page !== 1) return { ...current, data, lState };
          const answer = recordOf(result) ?? {};
          if (isRecord(answer.channel)) this.channel = { ...this.channel, ...answer.channel };
          return { data: items, lState, details: { ...answer, items } };
        },
      });
      if (sent > 0) this.fetchArg.page = asked.page + 1;
    } catch (error) {
      // a busy or finished grid, or an answer a newer load overtook
      if (isGuard(error)) return;
      throw error;
    }
  }

  updateState(state: LoadState) {
    this.itemsLState = state;
  }

  /** A sort tab pressed: page 1 again in that order. Rejects as `getChannel` does. */
  changeSort(index: number): Promise<void> {
    if (index !== this.activeSort) {
      this.activeSort = index;
      this.fetchArg.order = CHANNEL_SORT_KEYS[index];
    }
    return this.getChannel(true);
  }

  /** A category pressed: page 1 again of that category. Rejects as `getChannel` does. */
  changeCate(index: number): Promise<void> {
    if (index !== this.activeCate && this.cates[index]) {
      this.activeCate = index;
      this.fetchArg.category_id = this.cates[index].id ?? undefined;
    }
    return this.getChannel(true);
  }
}
