// The 达人专辑 of the share circle: each article of the demo opens the service page it is about, with a
// badge drawn for it (the card shows the badge beside the article's title).

export type AlbumBadge = 'tutorial' | 'picks' | 'member' | 'entrances';

export interface Album {
  title: string;
  /** the service page the article opens, from the origin */
  path: string;
  badge: AlbumBadge;
}

export const ALBUMS: readonly Album[] = [
  { title: '新人必看：三分钟学会省钱', path: '/pages/tutorial', badge: 'tutorial' },
  // 每日上新: the entrance page of the best sellers of every shelf
  { title: '本周达人好物合集', path: '/pages/entrance?id=118', badge: 'picks' },
  { title: '会员权益全解读', path: '/pages/member', badge: 'member' },
  // the first steps through the app's entrances: search, local-life coupons, flash sales
  { title: '超级入口使用指南', path: '/pages/guide', badge: 'entrances' },
];

/** The album of an article title; an article the list does not know opens the tutorial. */
export function albumOf(title: string | null): Album {
  return ALBUMS.find((a) => a.title === title) ?? ALBUMS[0];
}
