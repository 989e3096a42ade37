/*
 * Checks how a loosely typed material is read: which pictures count, when it is a link card, and
 * where opening it leads. The helpers are pure, so rows of input and expected result suffice, with
 * no fakes or setup.
 */
import { describe, expect, it } from 'vitest';
import { isLinkMaterial, materialTarget, picsOf, type Material } from './material';

describe('material pictures', () => {
  it.each([
    ['one address as a text', { pics: 'https://x/a.svg' }, ['https://x/a.svg']],
    ['a list', { pics: ['a', 'b'] }, ['a', 'b']],
    ['a list with odd entries', { pics: ['a', null, 3, '', { u: 1 }, 'b'] }, ['a', 'b']],
    ['nothing', {}, []],
    ['a record', { pics: { 0: 'a' } }, []],
  ])('%s', (_n, material, expected) => {
    expect(picsOf(material)).toEqual(expected);
  });

  // Number() makes 4 and '4' equal, while a missing type becomes NaN and so matches nothing.
  it.each([
    [4, true],
    ['4', true],
    [1, false],
    [undefined, false],
  ])('type %s is a link card: %s', (type, expected) => {
    // a type as text where the service sends a number, on purpose
    expect(isLinkMaterial({ type } as Material)).toBe(expected);
  });
});

describe('opening a material', () => {
  const shareData = { description: 'd', image: 'i', url: 'https://x/page', title: 't' };

  // The first row carries both a product and a web page, so it pins the precedence: the item id
  // wins. A web address without share_data leads nowhere.
  it.each([
    ['a product', { item_id: 7, activity_id: 'A', web_url: 'https://w', share_data: shareData }, 'Detail'],
    ['a web page with its link share', { web_url: 'https://w', share_data: shareData }, 'Web'],
    ['a web page without a link share', { web_url: 'https://w' }, null],
    ['neither', { share_data: shareData }, null],
  ])('%s', (_n, material, route) => {
    expect(materialTarget(material)?.route ?? null).toBe(route);
  });

  // A title of one space trims to an empty text and falls through to the album title.
  it.each([
    ['its share title', { title: '夏日清单' }, '夏日清单'],
    ['the album, without a share title', { title: ' ' }, '达人专辑'],
  ])('a web page is titled by %s', (_n, share, title) => {
    const shareData = { description: 'd', image: 'i', url: 'u', ...share };
    expect(materialTarget({ web_url: 'https://w', share_data: shareData })).toMatchObject({
      route: 'Web',
      params: { url: 'https://w', title },
    });
  });

  it('passes the product and activity ids as texts', () => {
    // an activity id as a number where the service sends text, on purpose
    expect(materialTarget({ item_id: 7, activity_id: 9 } as unknown as Material)).toEqual({
      route: 'Detail',
      params: { id: '7', activityId: '9' },
    });
  });
});
