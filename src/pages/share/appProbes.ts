import { sharePlatform } from '../../platform/share';

/** Whether WeChat is installed (the system can open "weixin://"). */
export const hasWeixin = (): Promise<boolean> => sharePlatform.canOpenScheme('weixin://');

export const hasWeibo = (): Promise<boolean> => sharePlatform.canOpenScheme('sinaweibo://');

/** QQ counts as installed when either QQ or TIM opens. */
export async function hasQQ(): Promise<boolean> {
  return (await sharePlatform.canOpenScheme('mqq://')) || (await sharePlatform.canOpenScheme('tim://'));
}
