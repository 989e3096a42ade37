import { sharePlatform } from '../../platform/share';

/** Whether WeChat is installed (the system can open "weixin://"). */
export const hasWeixin = (): Promise<boolean> => sharePlatform.canOpenScheme('weixin://');

/** Whether a WeChat login can run: WeChat installed and the share module able to ask it (the vendor's, on a phone). */
export const canLoginWithWeChat = async (): Promise<boolean> => sharePlatform.canAuthorize() && (await hasWeixin());

export const hasWeibo = (): Promise<boolean> => sharePlatform.canOpenScheme('sinaweibo://');

/** QQ counts as installed when either QQ or TIM opens. */
export async function hasQQ(): Promise<boolean> {
  return (await sharePlatform.canOpenScheme('mqq://')) || (await sharePlatform.canOpenScheme('tim://'));
}
