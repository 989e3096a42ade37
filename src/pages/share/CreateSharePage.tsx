/*
 * Turns one product payload into material that can be shared. The payload is settled first, from a
 * kept entry, a handed-over record or a reload by id, and the draft mounts only once it exists.
 * The draft then owns one CreateShareStore, opens it, starts a first poster after a short delay
 * and closes it on unmount, so that late poster answers are dropped. Saving and sharing both read
 * the store's selected addresses and copy the payload's text, while the prompt store reports
 * progress and failures.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../app/routes';
import { useStores } from '../../app/StoreContext';
import { LoadingScreen } from '../../app/LoadingScreen';
import { setClipboard } from '../../app/clipboard';
import { showAlert } from '../../app/showAlert';
import { urlOpener } from '../../platform/openUrl';
import { failureMessage } from '../../stores/LoadState';
import { HeaderBar } from '../../ui/HeaderBar';
import { Palette } from '../../ui/Palette';
import { PlainText } from '../../ui/PlainText';
import { isRecord } from '../../ui/records';
import { filterShareData, type SharePayload } from '../detail/filterShareData';
import { loadProductDetail } from '../detail/loadProductDetail';
import { CreateShareStore, MSG_PICK_PRODUCT_IMAGE } from './CreateShareStore';
import { previewListStore } from './PreviewListStore';
import { MSG_PICK_TO_SAVE, saveChosenImages } from './saveChosenImages';
import { ShareBoard, type BoardChoice } from './ShareBoard';
import { ShareImageStrip } from './ShareImageStrip';
import { sharePayloadStore } from './SharePayloadStore';
import { ShareTextBox } from './ShareTextBox';
import { MSG_PICK_ONE_IMAGE, shareToApp } from './shareToApp';
import { paletteSheet } from '../../ui/paletteSheet';

type Props = PageProps<'CreateShare'>;

/** The keycap digit one: "1", the combining keycap and the emoji variation selector. */
export const POSTER_LOADING = '请稍等1\u20E3\uFE0F...';
export const MSG_POSTER_DONE = '已生成海报并插入第一张';
export const ALERT_SAVED = '分享到朋友圈';
export const MSG_SAVED = '✅已保存选中图片到相册 \n✅已帮您复制好分享文案';
export const MSG_NO_WECHAT = '您可能还没有安装微信哦～';
export const MSG_SHARE_GONE = '分享的商品信息已失效，请返回商品页重新打开分享';
/**
 * Counted from the draft's mount. A user can make a poster within this time; the automatic run
 * then finds it at the front of the strip and sends no second request.
 */
const FIRST_POSTER_DELAY_MS = 900;
const WECHAT_SCHEME = 'weixin://';

/**
 * Null means the product is still loading; `failed` holds the text shown in place of the draft.
 */
type Source = { payload: SharePayload } | { failed: string } | null;

/** The payload kept for this address; a reloaded address loads its product again by id. */
function usePayload(params: Record<string, unknown>): Source {
  // Runs on the first render only, so a kept payload or a handed-over record shows at once without
  // the loading screen. The kept payload wins when both are present.
  const [source, setSource] = useState<Source>(() => {
    const kept = sharePayloadStore.payloadOf(params.kind, params.id);
    if (kept) return { payload: kept };
    // A service page may still hand over a whole record.
    if (isRecord(params.data)) return { payload: filterShareData(params.data) };
    return null;
  });
  useEffect(() => {
    // The effect runs again when it sets the source, because the source is one of its
    // dependencies. This check stops it there, so a failed load is not repeated.
    if (source) return;
    // Numbers become text, so 42 loads as "42", and 0 becomes "0", which still passes the check
    // below. A missing id or one of another type gives "" and ends in the failure text.
    const id = typeof params.id === 'string' || typeof params.id === 'number' ? String(params.id) : '';
    if (!id) {
      setSource({ failed: MSG_SHARE_GONE });
      return;
    }
    // Cleared by the cleanup, so an answer or error that arrives after the page has gone sets no
    // state.
    let live = true;
    const activity = typeof params.activityId === 'string' ? params.activityId : '';
    loadProductDetail(id, activity).then(
      (state) => live && setSource({ payload: filterShareData(state.data) }),
      (error) => live && setSource({ failed: failureMessage(error, MSG_SHARE_GONE) }),
    );
    return () => {
      live = false;
    };
  }, [source, params]);
  return source;
}

/** Prepares one product for sharing: text, images and poster, comment; then saves or hands them over. */
export const CreateSharePage = observer(function CreateSharePage({ navigation, route }: Props) {
  // Held from the first render to keep one object identity. With `?? {}` evaluated on each render,
  // a route without params would give usePayload a new object every time and run its effect again.
  const [params] = useState(() => (route.params ?? {}) as Record<string, unknown>);
  const source = usePayload(params);
  return (
    <View style={styles.page}>
      <HeaderBar navigation={navigation} title="创建分享" />
      {source && 'payload' in source ? (
        <ShareDraft payload={source.payload} navigation={navigation} />
      ) : source ? (
        <View style={styles.gone}>
          <PlainText style={styles.goneText}>{source.failed}</PlainText>
        </View>
      ) : (
        <LoadingScreen />
      )}
    </View>
  );
});

const ShareDraft = observer(function ShareDraft({
  payload,
  navigation,
}: {
  payload: SharePayload;
  navigation: Props['navigation'];
}) {
  const { promptStore } = useStores();
  // The initialiser makes one store per mount, so selections and posters survive re-renders of the
  // draft.
  const [store] = useState(() => new CreateShareStore(payload));
  const stripRef = useRef<ScrollView>(null);
  // A payload field that is not a string becomes "", which the copy handler ignores.
  const content = typeof payload.content === 'string' ? payload.content : '';
  const comment = typeof payload.comment === 'string' ? payload.comment : '';

  // Serves both the timer and the button. It settles without throwing: success and failure end as
  // toasts, so callers can discard the promise.
  const runPoster = useCallback(
    async (form: 'auto' | 'button') => {
      // Checked before the loading prompt goes up, so the hint appears alone. The automatic run
      // skips this check because it draws on the cover and needs no selection.
      if (form === 'button' && !store.posterSource()) {
        promptStore.toast(MSG_PICK_PRODUCT_IMAGE);
        return;
      }
      promptStore.loading(POSTER_LOADING);
      try {
        const outcome = form === 'auto' ? await store.autoPoster() : await store.posterFromSelection();
        // The page closed while the poster was being drawn. The effect's cleanup has already dealt
        // with the loading prompt, so nothing more is shown.
        if (outcome === 'dropped') return;
        promptStore.toast(MSG_POSTER_DONE);
        // The poster is the first entry, so a strip scrolled to the right would otherwise hide it.
        stripRef.current?.scrollTo({ x: 0, animated: true });
      } catch (error) {
        // An error after closing stays silent, since its toast would appear over whatever page
        // came next.
        if (!store.closed) promptStore.toast(failureMessage(error, '海报生成失败'));
      }
    },
    [store, promptStore],
  );

  // The store outlives a rerun of this effect, so `open` has to undo the `close` of an earlier
  // cleanup; otherwise every later poster answer would be dropped.
  useEffect(() => {
    store.open();
    const timer = setTimeout(() => void runPoster('auto'), FIRST_POSTER_DELAY_MS);
    return () => {
      clearTimeout(timer);
      store.close();
      // Only a loading prompt is closed here; a toast that is showing stays up when the page goes.
      if (promptStore.show === 'loading') promptStore.closeLoading();
    };
  }, [store, promptStore, runPoster]);

  const copy = (text: string) => {
    if (!text) return;
    void setClipboard(text);
    promptStore.toast('已复制文案');
  };

  // A failed check, a "no" and a failed opening all end in the same toast. When the check gives
  // false, `openURL` is not called.
  const openMoments = async () => {
    // The system's own answer: a browser cannot open the app, and then says so.
    const canOpen = await urlOpener.canOpenURL(WECHAT_SCHEME).catch(() => false);
    const opened =
      canOpen &&
      (await urlOpener.openURL(WECHAT_SCHEME).then(
        () => true,
        () => false,
      ));
    if (!opened) promptStore.toast(MSG_NO_WECHAT);
  };

  // The steps run in order: the images are saved first, then the text is copied, then the alert
  // confirms both. A failed save returns early, so the clipboard is left alone and no success
  // alert appears.
  const save = async () => {
    const images = store.selectedUrls;
    if (images.length === 0) {
      promptStore.toast(MSG_PICK_TO_SAVE);
      return;
    }
    promptStore.loading('保存中...');
    try {
      await saveChosenImages(images);
    } catch (error) {
      promptStore.toast(failureMessage(error, '保存失败'));
      return;
    }
    await setClipboard(content);
    promptStore.closeLoading();
    showAlert(ALERT_SAVED, MSG_SAVED, ['取消', '打开朋友圈'], (index) => {
      // Index 1 is the second label, "打开朋友圈"; index 0 is the cancel button and does nothing.
      if (index === 1) void openMoments();
    });
  };

  // Unlike saving, this starts the copy without waiting for it and before the images are handed
  // over, so the text may be on the clipboard even when sharing fails.
  const share = (platform: number) => {
    const images = store.selectedUrls;
    if (images.length === 0) {
      promptStore.toast(MSG_PICK_ONE_IMAGE);
      return;
    }
    void setClipboard(content);
    promptStore.toast('已复制文案，请稍等...', 3000);
    shareToApp(content, images, platform).catch((error) => promptStore.toast(failureMessage(error, '分享失败')));
  };

  // The board gives either 'save' or a platform number, which goes on to shareToApp unchanged.
  const onChoose = (choice: BoardChoice) => (choice === 'save' ? void save() : share(choice));

  return (
    <>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <PlainText style={styles.section}>分享文案</PlainText>
        <ShareTextBox text={content} onCopy={copy} />
        <View style={styles.labelRow}>
          <PlainText style={styles.section}>分享文案</PlainText>
          <Pressable onPress={store.selectAll} accessibilityRole="button" hitSlop={8}>
            <PlainText style={styles.selectAll}>全选</PlainText>
          </Pressable>
        </View>
        <ShareImageStrip
          entries={store.entries}
          scrollRef={stripRef}
          onToggle={store.toggle}
          onPreview={(index) =>
            navigation.navigate('PreviewImages', { key: previewListStore.put(store.allUrls), initialIndex: index })
          }
        />
        <View style={styles.hintRow}>
          <PlainText style={styles.hint}>（以选中的最后一张“商品图”为主图）</PlainText>
          <Pressable onPress={() => void runPoster('button')} accessibilityRole="button" hitSlop={8}>
            <PlainText style={styles.link}>生成分享海报</PlainText>
          </Pressable>
        </View>
        <PlainText style={styles.section}>分享评论</PlainText>
        <ShareTextBox text={comment} comment onCopy={copy} />
      </ScrollView>
      <ShareBoard onChoose={onChoose} />
    </>
  );
});

const styles = paletteSheet(() => ({
  page: { flex: 1, backgroundColor: Palette.WHITE },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 12, paddingBottom: 16 },
  section: { fontSize: 14, fontWeight: 'bold', color: Palette.MAIN, marginTop: 14, marginBottom: 8 },
  labelRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  selectAll: { fontSize: 13, color: Palette.BLUE, marginBottom: 8 },
  hintRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', flexWrap: 'wrap' },
  hint: { fontSize: 12, color: Palette.GREY },
  link: { fontSize: 12, color: Palette.BLUE },
  gone: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  goneText: { fontSize: 14, color: Palette.FONT, textAlign: 'center', lineHeight: 22 },
}));
