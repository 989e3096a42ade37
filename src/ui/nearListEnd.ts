/**
 * Whether the visible window ends within `threshold` visible heights of the content's end. With fixed row
 * heights the content's length is known from the item count, so no layout has to be measured.
 */
export function nearListEnd(offset: number, visibleHeight: number, contentLength: number, threshold: number): boolean {
  if (!(visibleHeight > 0) || !(contentLength >= 0)) return false;
  return contentLength - (offset + visibleHeight) <= threshold * visibleHeight;
}
