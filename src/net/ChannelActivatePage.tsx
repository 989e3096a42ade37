/*
 * Shows the Taobao authorization panel as a page, with title, text and address taken from the
 * route parameters. A tap on its button runs the login and then opens the address through
 * openTaobaoAuthorization; a failure is toasted and the user stays on the page.
 */
import React, { useCallback, useRef } from 'react';
import { View } from 'react-native';
import type { PageProps } from '../app/routes';
import { HeaderBar } from '../ui/HeaderBar';
import { Palette } from '../ui/Palette';
import { promptStore } from '../stores/registry';
import { TaobaoAuthPanel } from './TaobaoAuthPanel';
import { openTaobaoAuthorization } from './AuthDialogs';
import { paletteSheet } from '../ui/paletteSheet';

export const NO_AUTH_URL_TEXT = '授权链接找不到啦～个人中心联系客服问问？';

type Props = PageProps<'ChannelActivate'>;

/** The full-page form of the authorization dialog, for users whose Taobao authorization must be upgraded. */
export function ChannelActivatePage({ navigation, route }: Props) {
  const params = route.params ?? {};
  const url = params.tb_oauth_url;
  // Only an absent title becomes "授权升级"; an empty one passes through, and the panel then shows its
  // own default, "申请淘宝授权".
  const title = params.title ?? '授权升级';
  // One kit login at a time, whatever the number of taps.
  const busy = useRef(false);

  const goOAuth = useCallback(() => {
    if (!url) {
      promptStore.toast(NO_AUTH_URL_TEXT);
      return;
    }
    // A ref changes at once, so a second tap is stopped even before the next render, which state
    // could not ensure.
    if (busy.current) return;
    busy.current = true;
    openTaobaoAuthorization(url)
      .catch((error: unknown) => {
        const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
        promptStore.toast(message || '淘宝授权失败，请稍后重试');
      })
      .finally(() => {
        // Runs after success and failure alike; without it one cancelled login would leave the
        // button dead.
        busy.current = false;
      });
  }, [url]);

  return (
    <View style={styles.page}>
      <HeaderBar navigation={navigation} />
      <View style={styles.body}>
        <TaobaoAuthPanel
          title={title}
          text={params.text}
          goOAuth={goOAuth}
          onBack={() => navigation.goBack()}
          style={styles.panel}
        />
      </View>
    </View>
  );
}

const styles = paletteSheet(() => ({
  page: { flex: 1, backgroundColor: Palette.WHITE },
  body: { flex: 1, margin: 30, alignItems: 'center', justifyContent: 'center' },
  panel: { width: '100%' },
}));
