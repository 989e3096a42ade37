/** Share platform codes as the share module takes them. */
export const SharePlatform = {
  QQ: 0,
  WEIBO: 1,
  WECHAT: 2,
  WECHAT_MOMENTS: 3,
  QZONE: 4,
  /** The fifth entry every share board lists after the four chat targets. */
  MORE: 33,
} as const;
export type SharePlatformCode = (typeof SharePlatform)[keyof typeof SharePlatform];

/** The platform list of every share board of the app, in its order. */
export const STANDARD_PLATFORMS: readonly number[] = [
  SharePlatform.WECHAT,
  SharePlatform.WECHAT_MOMENTS,
  SharePlatform.QQ,
  SharePlatform.QZONE,
  SharePlatform.MORE,
];

/** Result codes the app counts as handled (shared, cancelled); anything else is a failure. */
export const HANDLED_SHARE_CODES: readonly number[] = [0, 200, -1];

/** The app activity that receives a multi-image share. */
export interface ShareTarget {
  pkg: string;
  activity: string;
}

export type ShareTargetKey = 'p0' | 'p1' | 'p2' | 'p3' | 'p4';

export type ShareCallback = (code: number, message?: string) => void;

/** Called only when a multi-image hand-over fails. */
export type ShareImagesCallback = (failure: { code?: number; message: string }) => void;

/** The WeChat user the authorization answers; without `openid` it failed and `message` says why. */
export interface WeChatAuthRecord {
  openid?: string;
  /** WeChat's access token for this openid: the proof the service checks (some kits name it access_token) */
  accessToken?: string;
  access_token?: string;
  unionid?: string;
  screen_name?: string;
  name?: string;
  gender?: string;
  city?: string;
  province?: string;
  country?: string;
  iconurl?: string;
  message?: string;
  [key: string]: unknown;
}

export interface ShareModuleApi {
  /** Shows the share board with the given platforms; the callback's result is not used. */
  shareboard(
    text: string,
    image: string,
    link: string,
    title: string,
    platforms: readonly number[],
    callback?: ShareCallback,
  ): void;
  /** Shares straight to one platform. */
  share(text: string, image: string, link: string, title: string, platform: number, callback?: ShareCallback): void;
  /**
   * Hands several images and the text to one app activity (or the system chooser when the target is null).
   * `images` are local files where `needsLocalFiles` is true, else the addresses as they are.
   */
  shareImages(text: string, images: string[], target: ShareTarget | null, callback: ShareImagesCallback): void;
  /** Authorization with a platform (WeChat, code 2, for login). */
  auth(platform: number, callback: (record: WeChatAuthRecord) => void): void;
}

export interface SharePlatformInfo {
  ShareModule: ShareModuleApi;
  /** Whether multi-image shares and album saves of web addresses need the images downloaded first. */
  readonly needsLocalFiles: boolean;
  /** Whether the system can open an app scheme such as "weixin://". */
  canOpenScheme(scheme: string): Promise<boolean>;
  /** Whether `ShareModule.auth` can run here: on the phone only with the vendor's module linked. */
  canAuthorize(): boolean;
}
