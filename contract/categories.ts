// The product categories, written once: the service seeds its products with them and answers them,
// and the app shows the same tabs and bars before the service has answered.

/** Category id → name. */
export const CATEGORY_NAMES = {
  1: '女装',
  2: '男装',
  3: '内衣',
  4: '美妆',
  5: '配饰',
  6: '鞋品',
  7: '箱包',
  8: '儿童',
  9: '母婴',
  10: '居家',
  11: '美食',
  12: '数码',
  13: '家电',
  14: '其他',
  15: '车品',
  16: '文体',
  17: '宠物',
} as const;

export type CategoryId = keyof typeof CATEGORY_NAMES;

/** Every category id, in id order. */
export const CATEGORY_IDS = Object.keys(CATEGORY_NAMES).map(Number) as CategoryId[];

/** The first home tab: all categories together. */
export const FEATURED_CATEGORY = { id: 999, name: '精选' } as const;

/** The order of the home tabs after the featured one. */
export const HOME_TAB_ORDER: readonly CategoryId[] = [4, 2, 3, 1, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17];
