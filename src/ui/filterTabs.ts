/** How a filter tab's options are chosen: the two sort directions, a drop-down, or a drop-down that filters. */
export type FilterOptionsType = 'verticalAngles' | 'multiple' | 'filter';

export interface FilterOption {
  title?: string;
  value: string | number;
}

/** One tab of a filter bar. The tab is active while its `value` equals the bar's active value. */
export interface FilterTab {
  title: string;
  value?: string | number;
  optionsType?: FilterOptionsType;
  options?: FilterOption[];
  optionsActiveValue?: string | number;
}

/** What the bar reports: the tab's position, its value (after a drop-down choice, the option's), and the option. */
export interface FilterChange {
  tabIndex: number;
  tabValue?: string | number;
  tabOptionValue?: string | number;
}

export interface FilterBarState {
  tabs: FilterTab[];
  activeValue: string | number | undefined;
}

/** The outcome of a press: the new state, and either a change to report or a drop-down to open. */
export interface PressOutcome {
  state: FilterBarState;
  change?: FilterChange;
  openIndex?: number;
}

const withTab = (state: FilterBarState, index: number, tab: FilterTab): FilterBarState => ({
  ...state,
  tabs: state.tabs.map((t, i) => (i === index ? tab : t)),
});

/**
 * A press on tab i. A drop-down tab only opens its options. The active two-way tab flips between its
 * two options; any other tab becomes active and reports its chosen option.
 */
export function pressTab(state: FilterBarState, index: number): PressOutcome {
  const tab = state.tabs[index];
  if (!tab) return { state };
  if (tab.optionsType === 'multiple' || tab.optionsType === 'filter') return { state, openIndex: index };
  const active = tab.value === state.activeValue;
  if (!active) {
    return {
      state: { ...state, activeValue: tab.value },
      change: { tabIndex: index, tabValue: tab.value, tabOptionValue: tab.optionsActiveValue },
    };
  }
  if (tab.optionsType === 'verticalAngles' && tab.options && tab.options.length >= 2) {
    const [first, second] = tab.options;
    const next = tab.optionsActiveValue === first.value ? second.value : first.value;
    return {
      state: withTab(state, index, { ...tab, optionsActiveValue: next }),
      change: { tabIndex: index, tabValue: tab.value, tabOptionValue: next },
    };
  }
  return { state, change: { tabIndex: index, tabValue: tab.value } };
}

/** An option chosen in the drop-down of tab i. A filter tab keeps its title and the bar's active tab. */
export function chooseOption(state: FilterBarState, index: number, option: FilterOption): PressOutcome {
  const tab = state.tabs[index];
  if (!tab) return { state };
  const isFilter = tab.optionsType === 'filter';
  const next: FilterTab = {
    ...tab,
    title: isFilter ? tab.title : (option.title ?? tab.title),
    value: option.value,
    optionsActiveValue: option.value,
  };
  return {
    state: { ...withTab(state, index, next), activeValue: isFilter ? state.activeValue : option.value },
    change: { tabIndex: index, tabValue: option.value, tabOptionValue: option.value },
  };
}

/** Whether a tab's title is lit: while active, and for a filter tab while an option past the first is chosen. */
export function tabLit(state: FilterBarState, tab: FilterTab): boolean {
  if (tab.value === state.activeValue) return true;
  return tab.optionsType === 'filter' && !!tab.options?.length && tab.optionsActiveValue !== tab.options[0].value;
}
