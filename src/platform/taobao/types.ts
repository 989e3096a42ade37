/** What the Taobao e-commerce kit answers for a logged-in account. */
export interface TaobaoSession {
  accessToken?: string;
  nick?: string;
  avatarUrl?: string;
  openId?: string;
  openSid?: string;
  [member: string]: unknown;
}

/** A failed kit call; a user who closed Taobao's login gets a message containing "LOGIN_CANCEL". */
export interface TaobaoError extends Error {
  code?: string;
}

export const LOGIN_CANCEL = 'LOGIN_CANCEL';

export interface TaobaoKit {
  /** Logs in to Taobao (at once when the kit already holds a login); rejects when the user cancels. */
  login(): Promise<TaobaoSession>;
  isLogin(): Promise<boolean>;
  logout(): Promise<void>;
  /**
   * Opens an address in Taobao; `mode` is the kit's open mode ("2" for coupon links). Without the kit (a
   * phone build without its SDK) the Taobao app opens the address when installed, else the browser;
   * rejects with the message to show when neither can.
   */
  openUrl(url: string, mode?: string): Promise<void>;
  /**
   * Whether `login` can run here. Where it cannot (the phone without the kit's SDK), a Taobao page asks
   * for the Taobao login itself, in the app's web view.
   */
  canLogin(): boolean;
  /**
   * The operation a web page names through the page bridge, or undefined when the kit has none of
   * that name. Only the operations above are offered, never arbitrary members.
   */
  operation(name: string): ((...args: unknown[]) => unknown) | undefined;
}
