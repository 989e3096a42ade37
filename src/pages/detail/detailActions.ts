import { globals, showToast } from '../../app/globals';
import { NavigationService } from '../../app/NavigationService';
import { setClipboard } from '../../app/clipboard';
import { showAlert } from '../../app/showAlert';
import { showTBOAuth } from '../../net/AuthDialogs';
import { taobaoKit } from '../../platform/taobao';
import { failureMessage } from '../../stores/LoadState';
import type { PromptStore } from '../../stores/PromptStore';
import { saveImage } from '../share/saveImage';
import { sharePayloadStore, type CreateShareParams } from '../share/SharePayloadStore';
import { filterShareData } from './filterShareData';
import type { DetailView } from './loadProductDetail';

/** The page's own navigation handle, as far as these flows use it. */
export interface DetailNavigation {
  navigate(route: 'Login'): void;
  push(route: 'CreateShare', params: CreateShareParams): void;
}

type Prompts = Pick<PromptStore, 'toast' | 'loading'>;

const needsAuthorization = (data: DetailView) => !!data.show_tb_oauth && !!data.tb_oauth_url;

/** "领券购买" and the coupon ticket. Before the record has loaded it does nothing. */
export function buyProduct(data: DetailView | null, nav: DetailNavigation): void {
  if (!data) return;
  if (!globals.gLoginData) nav.navigate('Login');
  else if (needsAuthorization(data)) showTBOAuth(String(data.tb_oauth_url));
  else if (!data.err_msg && data.coupon_click_url)
    // the user hears when neither the kit, the Taobao app nor the browser could open it
    void taobaoKit
      .openUrl(data.coupon_click_url, '2')
      .catch((error) => showToast(failureMessage(error, '无法打开淘宝'), 'LONG'));
  else showToast(data.err_msg || '该商品已下架～', 'LONG');
}

/** "分享商品": neither a refusal text nor a missing coupon link stops sharing. */
export function shareProduct(data: DetailView | null, nav: DetailNavigation): void {
  if (!data) return;
  if (!globals.gLoginData) nav.navigate('Login');
  else if (needsAuthorization(data)) showTBOAuth(String(data.tb_oauth_url));
  else nav.push('CreateShare', sharePayloadStore.put(filterShareData(data), 'detail'));
}

/** The upgrade bar opens the route the service names; an unknown route does nothing. */
export function openUpgrade(data: DetailView | null, nav: DetailNavigation): void {
  if (!data) return;
  if (!globals.gLoginData) {
    nav.navigate('Login');
    return;
  }
  const target = data.level_up_target;
  if (target && typeof target.routeName === 'string' && target.routeName)
    NavigationService.follow({ routeName: target.routeName, params: target.params }, 'push');
}

/** Long press on a detail image: ask, then save it to the album. */
export function askToSaveImage(uri: string | undefined, prompts: Prompts): void {
  showAlert('是否保存此图片', '', ['取消', '保存'], (index) => {
    if (index !== 1) return;
    prompts.loading('保存中...');
    saveImage(uri).then(
      () => prompts.toast('已保存到相册', 'short', true),
      (error) => prompts.toast(failureMessage(error, '保存失败')),
    );
  });
}

/** Long press on the title. */
export function copyTitle(title: string | null | undefined, prompts: Prompts): void {
  if (!title) return;
  void setClipboard(title);
  prompts.toast('已复制');
}
