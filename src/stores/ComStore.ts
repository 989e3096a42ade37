import { LoadState } from './LoadState';
import { makeAutoObservable, runInAction } from 'mobx';
import { callService } from '../net/callService';
import { FailureKind, isGuard, RequestFailure } from '../net/RequestFailure';
import { globals } from '../platform/session';
import { CATEGORY_NAMES, FEATURED_CATEGORY, HOME_TAB_ORDER } from '../../contract/categories';
import { HOT_PAGE_SIZE } from '../../contract/paging';
import type { BuiltInImage } from '../assets/homeImages';
import type * as A from '../../contract/answers';
import type { LooseRecord } from '../../contract/loose';
import type { ProductItem } from '../ui/ProductItem';
import { isRecord, recordOf, sectionList } from '../ui/records';
import { zuSetStateOn, type FieldKey, type MemberKey, type MemberValue } from './zuSetState';
import { failureMessage, type ProductPage } from './LoadState';
import { endOfList, Pager } from './Pager';
import type { RootStore } from './RootStore';
import { gStorage } from '../platform/session';
import { loadHomeSnapshot, saveHomeSnapshot, type SnapshotStorage } from './homeSnapshot';

/** A category tab as the service sends it (or built in); `sub`, the app's own, is passed on to the category request. */
export type BarNav = Pick<A.Category, 'name'> & Partial<Pick<A.Category, 'id'>> & { sub?: string | number };

/** A home banner as the service may send it. */
export type Banner = LooseRecord<A.Banner>;

/**
 * The built-in entries drawn before the service answers carry a built-in picture where the service's carry
 * an address, and an entrance names which built-in icon it shows (the page owns the pictures).
 */
type WithBuiltInPicture<R, K extends keyof R> = Omit<R, K> & { [P in K]?: R[P] | BuiltInImage };

export type Entrance = WithBuiltInPicture<LooseRecord<A.Entrance>, 'logo'> & {
  isLocal?: boolean;
  builtInIcon?: number;
};
export type MidBannerEntry = WithBuiltInPicture<LooseRecord<A.MidBanner>, 'img_url'>;
export type ZoneTile = WithBuiltInPicture<LooseRecord<A.Zone>, 'logo'>;
/** An entry of the home page that leads somewhere the service chose. */
export type HomeEntry = Banner | Entrance | MidBannerEntry | ZoneTile;

export type TimeSlot = LooseRecord<A.TimeSlot>;

/** The home index as the store keeps it: the service's record, or the built-in one shown before it came. */
export type IndexNav0 = Omit<LooseRecord<A.HomeIndex>, 'channels' | 'mid_banner' | 'zones'> & {
  channels?: (Entrance | null | undefined)[] | null;
  mid_banner?: MidBannerEntry | null;
  zones?: (ZoneTile | null | undefined)[] | null;
};

export const DEFAULT_BAR_NAVS: readonly BarNav[] = [
  { ...FEATURED_CATEGORY },
  ...HOME_TAB_ORDER.map((id) => ({ id, name: CATEGORY_NAMES[id] })),
];

const DEFAULT_CHANNELS: (Pick<A.Entrance, 'title'> & Partial<Pick<A.Entrance, 'id' | 'need_login'>>)[] = [
  { title: '9.9包邮' },
  { title: '大额券', id: 3 },
  { title: '聚划算', id: 4 },
  { title: '淘抢购', need_login: 1 },
  { title: '美团' },
  { title: '大众点评' },
  { title: '好券直播', id: 5 },
  { title: '新手教程' },
];

/** The built-in entrances: local icons and no target, so a tap does nothing until the service answers. */
export const defaultChannels = (): Entrance[] =>
  DEFAULT_CHANNELS.map((c, i) => ({ ...c, isLocal: true, builtInIcon: i, target: {} }));

export const defaultIndexNav0 = (): IndexNav0 => ({
  banner_list: [{ id: 99999 }],
  channels: defaultChannels(),
  mid_banner: null,
  zones: null,
  time_list: [{ time: '00:00', desc: '抢购中', status: 1 }],
});

/**
 * Settles when every part has. Each part that failed has its own message (the index and the hot list say
 * different things): one failure rejects as it came, several with every distinct message, a line each, in
 * the kind of the first; a guard's refusal says nothing.
 */
function everyPart(parts: Promise<unknown>[]): Promise<void> {
  return Promise.allSettled(parts).then((outcomes) => {
    const failures = outcomes.flatMap((o) => (o.status === 'rejected' && !isGuard(o.reason) ? [o.reason] : []));
    if (failures.length === 0) return;
    const texts = [...new Set(failures.map((f: unknown) => failureMessage(f, '网络错误')))];
    const [first] = failures;
    if (texts.length === 1) throw first;
    const joined = texts.join('\n');
    throw first instanceof RequestFailure && first.kind === FailureKind.Refused
      ? RequestFailure.refused(first.code, joined)
      : RequestFailure.network(joined);
  });
}

/** Home tab data: category tabs, the index record, the hot list and the flash-sale slots. */
export class ComStore {
  rootStore: RootStore;
  barNavs: BarNav[] = DEFAULT_BAR_NAVS.slice();
  indexNav0: IndexNav0 = defaultIndexNav0();
  /** When the index shown is a copy saved before the network went: the moment it was saved; else null. */
  indexNav0SavedAt: number | null = null;
  /** True until an index (the service's or the copy of the last run) is shown or its request failed. */
  indexNav0Pending = true;
  indexProducts: ProductPage<ProductItem> = { data: [], lState: LoadState.Idle };
  /**
   * The flash-sale slots as the service sent them: none until it answers. Slots made up here would list
   * times the service has no sale for, each claiming to be running.
   */
  qgTimes: { times: TimeSlot[]; ingIndex: number } = { times: [], ingIndex: -1 };
  /** How the slot request stands: the page waits, or offers a retry, while no slot is known. */
  qgTimesState: LoadState = LoadState.Idle;
  pddCates: LooseRecord<A.Category>[] = [];
  configs: LooseRecord<A.HomeConfigs> = { open_pdd: false };

  /** Arguments of the next hot-list request. */
  indexPFetchArgs = { page: 1, page_size: HOT_PAGE_SIZE };
  private readonly hotPager = new Pager(
    () => this.indexProducts,
    (list) => (this.indexProducts = list),
  );
  /** Whether the first screen's requests have been sent. */
  private homeStarted = false;
  /**
   * When the index shown came with a screen the offline worker saved: the moment it was saved. Said (as
   * `indexNav0SavedAt`) once its index cannot be had anew; not before, as the page was drawn without the note.
   */
  private savedScreenAt: number | null = null;
  /** What this run has from the service, for the copy drawn on the next start. */
  private fresh: { indexNav0: IndexNav0 | null; hot: ProductItem[] | null } = { indexNav0: null, hot: null };
  private storage: SnapshotStorage;

  constructor(rootStore: RootStore, storage: SnapshotStorage = gStorage) {
    this.rootStore = rootStore;
    this.storage = storage;
    makeAutoObservable<ComStore, 'hotPager' | 'homeStarted' | 'fresh' | 'storage' | 'savedScreenAt'>(
      this,
      {
        rootStore: false,
        indexPFetchArgs: false,
        hotPager: false,
        homeStarted: false,
        fresh: false,
        storage: false,
        savedScreenAt: false,
      },
      { autoBind: true },
    );
  }

  /**
   * Sends the first screen's requests side by side, once per run, and meanwhile draws the copy kept from
   * the last run (when it is less than a day old) so that the shop shows before the network answers.
   * Fresh answers always win over the copy, whichever comes first. Rejects with the message to show when
   * the home index or the hot list failed.
   */
  startHome(now = Date.now()): Promise<void> {
    if (this.homeStarted) return Promise.resolve();
    this.homeStarted = true;
    // Settles when every part has, so that a failure is told once the screen shows its outcome.
    return everyPart([
      this.getCategories(),
      this.getIndexNav0(),
      this.getIndexPs(true),
      loadHomeSnapshot(this.storage, now).then(this.drawSnapshot),
    ]);
  }

  /** The index and the first hot page anew; rejects with each failure's message. */
  refreshHome(): Promise<void> {
    return everyPart([this.getIndexNav0(), this.getIndexPs(true)]);
  }

  /**
   * Takes the home's first screen that came drawn with the page, so that the page's answers are not asked
   * for again; the hot list goes on from its second page. False (and nothing changed) when the data is
   * not a sound first screen. `keep` saves it as this run's copy for the next start (not on the server).
   * A screen the offline worker saved earlier (`savedAt`, the moment) shows the same way but is not this
   * run's own: its answers are asked for anew (`refreshHome`), and the next start's copy is made of theirs.
   */
  takeFirstScreen(screen: unknown, keep = true, savedAt: number | null = null): boolean {
    if (!isRecord(screen)) return false;
    const drawn: LooseRecord<A.FirstScreen> = screen;
    const index = recordOf(drawn.homeIndex);
    if (!index || !Array.isArray(drawn.hot) || drawn.hot.length === 0) return false;
    const hot = sectionList(drawn.hot);
    this.updateBarNavs(drawn.categories);
    this.indexNav0 = index;
    this.indexNav0Pending = false;
    this.indexProducts = { data: hot, lState: LoadState.Idle };
    this.indexPFetchArgs.page = 2;
    const saved = savedAt !== null;
    this.fresh = saved ? { indexNav0: null, hot: null } : { indexNav0: index, hot };
    this.savedScreenAt = savedAt;
    this.homeStarted = true;
    if (keep && !saved) this.keepSnapshot();
    return true;
  }

  drawSnapshot(snapshot: { indexNav0: Record<string, unknown>; hot: ProductItem[] } | null) {
    if (!snapshot) return;
    if (!this.fresh.indexNav0) {
      this.indexNav0 = snapshot.indexNav0;
      this.indexNav0Pending = false;
    }
    if (!this.fresh.hot && this.indexProducts.data.length === 0 && snapshot.hot.length > 0)
      this.indexProducts = { data: snapshot.hot, lState: this.indexProducts.lState };
  }

  /** Keeps this run's index and first hot page once both have come. */
  private keepSnapshot() {
    const { indexNav0, hot } = this.fresh;
    if (indexNav0 && hot) void saveHomeSnapshot(this.storage, { time: Date.now(), indexNav0: { ...indexNav0 }, hot });
  }

  zuSetState<K extends FieldKey<this>>(key: K, value: this[K]): void;
  zuSetState<K extends FieldKey<this>, M extends MemberKey<this, K>>(
    key: K,
    value: MemberValue<this, K, M> | this[K],
    subkey: M,
  ): void;
  zuSetState<K extends FieldKey<this>>(key: K, value: unknown, subkey?: PropertyKey) {
    zuSetStateOn(this, key, value, subkey);
  }

  /** Failures are silent: the tabs shown stay. */
  async getCategories(): Promise<void> {
    try {
      const { result } = await callService({ api: 'categories' });
      this.updateBarNavs(result);
    } catch {
      // keep the tabs shown
    }
  }

  updateBarNavs(list: unknown) {
    if (Array.isArray(list)) this.barNavs = list;
  }

  /** The home index; a failure rejects with its `RequestFailure` and leaves the index shown. */
  async getIndexNav0(): Promise<void> {
    try {
      const { result, cachedAt } = await callService({ api: 'homeTab' }, '网络错误');
      const index = recordOf(result);
      if (index) {
        runInAction(() => {
          this.indexNav0 = index;
          this.indexNav0Pending = false;
          this.indexNav0SavedAt = cachedAt ?? null;
          this.savedScreenAt = null;
          // a copy the offline worker kept is shown, but not kept again as this run's own
          if (cachedAt === undefined) this.fresh.indexNav0 = index;
        });
        this.keepSnapshot();
      }
    } catch (error) {
      runInAction(() => {
        // the space kept for the sections would stay empty
        this.indexNav0Pending = false;
        // the index of a saved screen stays, and says how old it is
        if (this.savedScreenAt !== null) this.indexNav0SavedAt = this.savedScreenAt;
      });
      throw error;
    }
  }

  /**
   * The next hot page (`Pager`). Without refresh only an idle list loads. Only an empty page ends the list; a
   * short page leaves it open. A refresh keeps the list shown until its first page arrives, so a
   * failed refresh (offline, say) leaves the user with what they were looking at. A failure rejects with
   * its `RequestFailure`; a refused call (busy or finished) settles quietly.
   */
  async getIndexPs(refresh = false): Promise<void> {
    if (refresh) this.indexPFetchArgs.page = 1;
    const asked = { ...this.indexPFetchArgs };
    let page: ProductItem[] = [];
    try {
      const { sent } = await this.hotPager.load(refresh, {
        fetch: () => callService({ api: 'productHot', params: { ...asked, ...globals.deviceFlag } }),
        rowsOf: (result) => result,
        keep: (rows) => (page = sectionList(rows)),
        hasMore: endOfList.emptyPage,
        cleared: (current) => current,
      });
      if (sent > 0) this.indexPFetchArgs.page = asked.page + 1;
    } catch (error) {
      // a busy or finished list, or an answer a refresh overtook
      if (isGuard(error)) return;
      throw error;
    }
    if (refresh) {
      this.fresh.hot = page;
      this.keepSnapshot();
    }
  }

  /**
   * Loads the hot list again after a failure: the first page anew while this run has none from the
   * service (what shows is the last run's copy), else the page that failed. Other states do nothing.
   */
  retryIndexPs(): Promise<void> {
    if (this.indexProducts.lState !== LoadState.Failed) return Promise.resolve();
    if (!this.fresh.hot) return this.getIndexPs(true);
    this.indexProducts.lState = LoadState.Idle;
    return this.getIndexPs();
  }

  /**
   * When the network is back: whatever the home shows from before (a failed hot page, an index the
   * offline worker kept or none at all) is asked for again. Rejects with the message to show.
   */
  recoverHome(): Promise<void> {
    const index = this.fresh.indexNav0 ? Promise.resolve() : this.getIndexNav0();
    return everyPart([index, this.retryIndexPs(), this.getQGTimes()]);
  }

  /** Failures are silent (the slots shown stay); the state says whether the slots came. */
  async getQGTimes(): Promise<void> {
    if (this.qgTimesState === LoadState.Loading) return;
    this.qgTimesState = LoadState.Loading;
    let came = false;
    try {
      const { result } = await callService({ api: 'qgTimes' });
      if (result) {
        this.updateQGTimes(result);
        came = true;
      }
    } catch {
      // keep the slots shown
    }
    runInAction(() => (this.qgTimesState = came ? LoadState.Done : LoadState.Failed));
  }

  /**
   * Takes the list only when it has a running slot that is not already the known one; otherwise the old
   * list and index stay, state texts included. While no slot is known any list is taken, with no running
   * slot when it names none. Slots that are not records are dropped first, so that the index points into
   * the list the page draws.
   */
  updateQGTimes(list: unknown) {
    const slots = sectionList(list);
    for (let i = 0; i < slots.length; i++) {
      if (Number(slots[i].status) === 1 && i !== this.qgTimes.ingIndex) {
        this.qgTimes = { times: slots, ingIndex: i };
        return;
      }
    }
    if (this.qgTimes.times.length === 0 && slots.length > 0) this.qgTimes = { times: slots, ingIndex: -1 };
  }

  async reqConfigs(): Promise<void> {
    try {
      const configs = recordOf((await callService({ api: 'configs', method: 'post' })).result);
      if (!configs) return;
      runInAction(() => (this.configs = configs));
      if (configs.open_pdd) await this.getPddCates();
    } catch {
      // keep the configuration
    }
  }

  async getPddCates(): Promise<void> {
    let cates: unknown = null;
    try {
      const { result } = await callService({ api: 'pddCates' });
      if (Array.isArray(result)) cates = result;
    } catch {
      cates = null;
    }
    runInAction(() => {
      this.pddCates = Array.isArray(cates) ? cates : [{ name: '精选' }, { name: '女装' }];
    });
  }
}
