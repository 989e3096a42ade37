import { isGuard } from '../../net/RequestFailure';
import { failureMessage } from '../../stores/LoadState';
import { REPORT_PAGE_SIZE } from '../../stores/reportPaging';

/** The request arguments a list page keeps; `page` names the next page to fetch. */
export interface PageArgs {
  page: number;
  page_size: number;
}

export const firstPage = <T extends object>(extra: T): PageArgs & T => ({
  page: 1,
  page_size: REPORT_PAGE_SIZE,
  ...extra,
});

/** What the user reads when a page of a list failed; nothing for a refused load. */
export function loadFailureText(error: unknown): string | null {
  if (isGuard(error)) return null;
  return `出错啦：${failureMessage(error, '网络错误')}`;
}

/**
 * Loads a page of a list through its store operation and advances the page number when rows came.
 * A refresh always starts again at page 1.
 */
export async function loadPage<A extends PageArgs>(
  args: A,
  request: (params: A, refresh: boolean) => Promise<{ sent: number }>,
  refresh: boolean,
  onFailure: (text: string) => void,
): Promise<void> {
  if (refresh) args.page = 1;
  try {
    // Rows sent, not rows kept: the end-of-list rule counts what the service sent.
    const { sent } = await request({ ...args }, refresh);
    if (sent > 0) args.page += 1;
  } catch (error) {
    const text = loadFailureText(error);
    if (text) onFailure(text);
  }
}
