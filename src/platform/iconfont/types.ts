/** Makes the icon font "iconfont" available to text; safe to call on every render. */
export type EnsureIconFont = () => void;
