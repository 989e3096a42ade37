import type * as A from '../../../contract/answers';
import type { LooseRecord } from '../../../contract/loose';
import { isRecord } from '../../ui/records';

/** A share-circle material as the service may send it; every member may be missing. */
export type Material = LooseRecord<A.Moment>;

/** The ready-made link share of a material, every member a text (empty when missing). */
export type MaterialShareData = { [K in keyof A.ShareData]: string };

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The pictures: a list, or one address given as a single text (a list of one then). */
export function picsOf(material: Material): string[] {
  const pics = material.pics;
  if (typeof pics === 'string') return pics ? [pics] : [];
  return Array.isArray(pics) ? pics.filter((p): p is string => typeof p === 'string' && p !== '') : [];
}

/** Type 4 (as a number or a text) shows a link card instead of pictures. */
export const isLinkMaterial = (material: Material): boolean => Number(material.type) === 4;

export const hasItem = (material: Material): boolean => present(material.item_id);

export const textOf = (material: Material, name: keyof Material): string => text(material[name]);

/** The link share, when the material carries one. */
export function shareDataOf(material: Material): MaterialShareData | null {
  const data = material.share_data;
  if (!isRecord(data)) return null;
  return { description: text(data.description), image: text(data.image), url: text(data.url), title: text(data.title) };
}

/** Where opening a material leads: its product, else its web page (with the link share), else nowhere. */
export function materialTarget(
  material: Material,
):
  | { route: 'Detail'; params: { id: string; activityId?: string } }
  | { route: 'Web'; params: { url: string; title: string; shareData: MaterialShareData } }
  | null {
  if (hasItem(material)) {
    const activity = text(material.activity_id);
    return {
      route: 'Detail',
      params: activity ? { id: text(material.item_id), activityId: activity } : { id: text(material.item_id) },
    };
  }
  const shareData = shareDataOf(material);
  const url = text(material.web_url);
  // The page is titled by what it shares, or by the album it came from: never an empty header.
  const title = shareData?.title.trim() || '达人专辑';
  return url && shareData ? { route: 'Web', params: { url, title, shareData } } : null;
}
