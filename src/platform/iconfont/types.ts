/** Makes the icon font "iconfont" available to text; safe to call on every render. */
export type EnsureIconFont = () => void;
/** The font's @font-face rule where a page needs one (the browser), else null. */
export type IconFontRule = () => string | null;
