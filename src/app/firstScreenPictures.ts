// the browser's pictures: this runs only in the web build and its server-drawn first screen
import { images } from '../assets/images.web';

/** Members of the home's answers that hold a picture's address. */
const PICTURE_KEYS = new Set(['img_url', 'logo', 'cover_image', 'mall_icon']);

/**
 * The pictures the home's first screen shows: those its answers name and the app's own on that screen
 * (tab icons, logo, placeholder). Service and browser count the same ones as loaded, so both draw them.
 */
export function firstScreenPictures(screen: unknown): string[] {
  const found = new Set<string>([
    images.logo.uri,
    images.placeholder.uri,
    ...Object.values(images.tabs).flatMap((tab) => [tab.on.uri, tab.off.uri]),
  ]);
  const visit = (value: unknown, depth: number) => {
    if (depth > 8 || value === null || typeof value !== 'object') return;
    for (const [key, member] of Object.entries(value)) {
      if (typeof member === 'string' && PICTURE_KEYS.has(key) && member !== '') found.add(member);
      else visit(member, depth + 1);
    }
  };
  visit(screen, 0);
  return [...found];
}
