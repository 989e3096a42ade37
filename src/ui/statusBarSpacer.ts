import { statusBarLayout } from '../platform/statusbar';

/** Height most status bars have when the platform does not tell. */
export const DEFAULT_STATUS_BAR_H = 24;

/** Room to leave at the top of a page for the status bar drawn over it. */
export function statusBarSpacerHeight(
  statusBarH: number | null | undefined,
  drawsOverPage: boolean = statusBarLayout.drawsOverPage,
): number {
  if (!drawsOverPage) return 0;
  return statusBarH || DEFAULT_STATUS_BAR_H;
}
