export interface StatusBarLayout {
  /** Whether the system status bar is drawn over the top of the page, so pages must leave room for it. */
  readonly drawsOverPage: boolean;
  /** Background of the translucent status bar before a page's own settings. */
  readonly baseBackground: string;
}
