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
