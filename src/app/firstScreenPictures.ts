// the browser's pictures: this runs only in the web build and its server-drawn first screen
import { images } from '../assets/images.web';
import { isRecord } from '../ui/records';

/** The entrances of the first screen: two rows of four. */
const ENTRANCES_SHOWN = 8;

const pictureOf = (entry: unknown, key: string): string | null => {
  if (!isRecord(entry)) return null;
  const uri = entry[key];
  return typeof uri === 'string' && uri !== '' ? uri : null;
};
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * The pictures in the first screen's view (a phone's height): the app's own there (the tab icons shown,
 * logo, placeholder), the first banner, the entrances, the mid banner and the zones. Service and browser
 * count the same ones as loaded, so both draw them and the page brings them. The other pictures (banners
 * further on, the flash-sale rows and the hot list below the fold) are not in the page: they load once the
 * app has taken the page over, instead of sharing a slow line with the app's code and the pictures in view.
 */
export function firstScreenPictures(screen: unknown): string[] {
  // The tab bar draws each tab's two icons on top of each other and shows one: the home's lit one, the
  // others' unlit ones. The hidden ones come once the app runs, long before another tab is chosen.
  const found = new Set<string>([
    images.logo.uri,
    images.placeholder.uri,
    ...Object.entries(images.tabs).map(([tab, icons]) => (tab === 'Tab1' ? icons.on.uri : icons.off.uri)),
  ]);
  const index = isRecord(screen) && isRecord(screen.homeIndex) ? screen.homeIndex : {};
  const shown = [
    pictureOf(listOf(index.banner_list)[0], 'img_url'),
    ...listOf(index.channels)
      .slice(0, ENTRANCES_SHOWN)
      .map((entry) => pictureOf(entry, 'logo')),
    pictureOf(index.mid_banner, 'img_url'),
    ...listOf(index.zones).map((zone) => pictureOf(zone, 'logo') ?? pictureOf(zone, 'img_url')),
  ];
  for (const uri of shown) if (uri !== null) found.add(uri);
  return [...found];
}

/** The guidance's pictures: the page of a first visit brings them. */
export function guidancePictures(): string[] {
  return images.guidance.map((picture) => picture.uri);
}
