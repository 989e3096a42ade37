import type { RequestFields } from '../../net/apiRequest';
import { globals } from '../../app/globals';
import { setClipboard } from '../../app/clipboard';
import { STANDARD_PLATFORMS, sharePlatform } from '../../platform/share';
import { failureMessage } from '../../stores/LoadState';
import type { PromptStore } from '../../stores/PromptStore';
import { createPoster } from './createPoster';
import { hasItem, picsOf, shareDataOf, textOf, type Material } from './material';

export const MSG_NO_SHARE_PICTURE = '分享图丢失啦';

export interface MaterialShareContext {
  /** Posters already made, by product id, for the life of one list. */
  posterCache: Map<string, string>;
  prompts: Pick<PromptStore, 'toast' | 'loading' | 'closeLoading'>;
  toLogin: () => void;
}

/**
 * "分享" of a material: a ready-made link share when it has one; otherwise its picture (a poster for a
 * product, asked once per list) on the share board, with the text already on the clipboard.
 */
export async function shareMaterial(material: Material, { posterCache, prompts, toLogin }: MaterialShareContext) {
  let picture = picsOf(material)[0] ?? '';
  if (!globals.gLoginData) {
    toLogin();
    return;
  }
  const link = shareDataOf(material);
  const description = textOf(material, 'description');
  if (link) {
    void setClipboard(description);
    sharePlatform.ShareModule.shareboard(link.description, link.image, link.url, link.title, STANDARD_PLATFORMS);
    return;
  }
  if (!picture) {
    prompts.toast(MSG_NO_SHARE_PICTURE);
    return;
  }
  if (description) {
    void setClipboard(description);
    prompts.loading('已复制文案');
  } else prompts.loading('请稍等....');
  if (hasItem(material)) {
    const id = textOf(material, 'item_id');
    const cached = posterCache.get(id);
    if (cached) picture = cached;
    else {
      try {
        picture = await createPoster(picture, material);
      } catch (error) {
        prompts.toast(failureMessage(error, '海报生成失败'));
        return;
      }
      posterCache.set(id, picture);
    }
  }
  prompts.closeLoading();
  sharePlatform.ShareModule.shareboard('', picture, '', '', STANDARD_PLATFORMS);
}

/**
 * "复制" of a comment: as it is without a product or without a login (its Taobao password is then the
 * product's own); with both, the service converts it first (the Taobao password of this user, which
 * earns the user's commission). A failed conversion leaves the clipboard unchanged.
 */
export async function copyMaterialComment(
  material: Material,
  prompts: Pick<PromptStore, 'toast' | 'loading'>,
  transText: (data: RequestFields<'transformText'>) => Promise<{ result: unknown }>,
): Promise<void> {
  const comment = textOf(material, 'comment');
  if (!hasItem(material) || !globals.gLoginData) {
    void setClipboard(comment);
    prompts.toast('已复制文案', 'short', true);
    return;
  }
  prompts.loading('请等待...');
  const data: RequestFields<'transformText'> = { id: textOf(material, 'item_id'), text: comment };
  const activity = textOf(material, 'activity_id');
  if (activity) data.activity_id = activity;
  try {
    const { result } = await transText(data);
    if (typeof result === 'string') {
      void setClipboard(result);
      prompts.toast('已复制文案', 'short', true);
    } else prompts.toast('评论转换失败');
  } catch (error) {
    prompts.toast(failureMessage(error, '网络错误'));
  }
}
