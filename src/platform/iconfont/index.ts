import type { EnsureIconFont, IconFontRule } from './types';

// On the phone the font ships inside the app package and is known by its family name.
export const ensureIconFont: EnsureIconFont = () => undefined;
export const iconFontRule: IconFontRule = () => null;
