/*
 * Pins down how a product record is cut to the share payload: which images come out and in what
 * order, what a non-record yields and which members are copied. The function is called directly,
 * so there is no setup.
 */
import { describe, expect, it } from 'vitest';
import { filterShareData } from './filterShareData';

describe('filterShareData', () => {
  it.each([
    ['no images, a cover: the cover alone', { cover_image: 'c.jpg' }, ['c.jpg']],
    [
      'empty entries are dropped, order kept',
      { cover_image: 'c.jpg', images: ['a.jpg', '', 'b.jpg', ''] },
      ['c.jpg', 'a.jpg', 'b.jpg'],
    ],
    [
      'the cover goes first even when it stands later too',
      { cover_image: 'b.jpg', images: ['a.jpg', 'b.jpg'] },
      ['b.jpg', 'a.jpg', 'b.jpg'],
    ],
    ['no cover: only the non-empty images', { images: ['', 'a.jpg', 'b.jpg'] }, ['a.jpg', 'b.jpg']],
  ])('%s', (_name, record, images) => {
    expect(filterShareData(record).images).toEqual(images);
  });

  // Each input sits in a row array of its own, because it.each spreads a row into arguments: [[1,
  // 2]] passes the array [1, 2] as the one input.
  it.each([[null], [undefined], ['text'], [[1, 2]], [7]])(
    'a non-record (%j) gives only an empty image list',
    (input) => {
      expect(filterShareData(input)).toEqual({ images: [] });
    },
  );

  it('copies the twelve members that are present, and nothing else, without touching the record', () => {
    const record = {
      activity_id: 'a1',
      activity_type: 2,
      comment: '评论 ¥tkl¥',
      content: '文案',
      item_id: 9,
      tkl: '¥tkl¥',
      user_type: 1,
      coupon_money: 5,
      title: '好物',
      discount_price: '9.9',
      month_sales: 100,
      mall_id: 3,
      cover_image: 'c.jpg',
      images: ['a.jpg'],
      coupon_click_url: 'https://coupon',
      shop_name: 'shop',
    };
    // A deep copy taken before the call, since the record compared with itself would pass even
    // after a change.
    const before = JSON.parse(JSON.stringify(record));
    const payload = filterShareData(record);
    // Object.keys follows insertion order, so this also fixes the order of copying, with images
    // added last.
    expect(Object.keys(payload)).toEqual([
      'activity_id',
      'activity_type',
      'comment',
      'content',
      'item_id',
      'tkl',
      'user_type',
      'coupon_money',
      'title',
      'discount_price',
      'month_sales',
      'mall_id',
      'images',
    ]);
    expect(payload).toMatchObject({ title: '好物', mall_id: 3, images: ['c.jpg', 'a.jpg'] });
    expect(record).toEqual(before);
    expect(filterShareData({ title: 't' })).toEqual({ title: 't', images: [] });
  });
});
