import type { ShareData } from '../../../contract/answers';
import { isRecord } from '../../ui/records';

/** The share record of a web page: what its share board offers, every member a text (empty when missing). */
export type WebShare = { [K in keyof ShareData]: string };

/** The share record as route parameters: texts, so that the page's address keeps it across a reload. */
export interface WebShareParams {
  shareTitle?: string;
  shareDescription?: string;
  shareImage?: string;
  shareUrl?: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The texts of a share record given as an object (service targets and pages pass `shareData` so);
 * null when there is none.
 */
export function shareParamsOf(shareData: unknown): WebShareParams | null {
  if (!isRecord(shareData)) return null;
  return {
    shareTitle: text(shareData.title),
    shareDescription: text(shareData.description),
    shareImage: text(shareData.image),
    shareUrl: text(shareData.url),
  };
}

/** The page's share record: from `shareData` while it is there, else from the text parameters. */
export function webShareOf(params: WebShareParams & { shareData?: unknown }): WebShare | null {
  const flat = shareParamsOf(params.shareData) ?? params;
  const keys = ['shareTitle', 'shareDescription', 'shareImage', 'shareUrl'] as const;
  if (!isRecord(params.shareData) && keys.every((key) => typeof flat[key] !== 'string')) return null;
  return {
    title: text(flat.shareTitle),
    description: text(flat.shareDescription),
    image: text(flat.shareImage),
    url: text(flat.shareUrl),
  };
}
