import type { FilterTab } from '../../ui/filterTabs';

/**
 * The sort tabs of the result lists. A fresh table for each list: the bar changes its tabs as the user
 * picks directions, and one list's choice is not the other's.
 */
export function sortTabs(): FilterTab[] {
  return [
    {
      title: '综合',
      value: 0,
      options: [
        { title: '综合', value: 'default' },
        { title: '佣金比例由高到低', value: 'tk_rate_des' },
      ],
      optionsActiveValue: 'default',
    },
    {
      title: '销量',
      value: 1,
      optionsType: 'verticalAngles',
      options: [{ value: 'total_sales_asc' }, { value: 'total_sales_des' }],
      optionsActiveValue: 'total_sales_des',
    },
    {
      title: '价格',
      value: 2,
      optionsType: 'verticalAngles',
      options: [{ value: 'price_asc' }, { value: 'price_des' }],
      optionsActiveValue: 'price_asc',
    },
  ];
}

/** The tab active when a result list opens. */
export const SORT_TABS_ACTIVE = 0;
