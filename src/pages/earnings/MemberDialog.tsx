/*
 * Draws a modal card for the team member held in the report store. The dialog keeps no state of
 * its own: the store's teamMemberDialog entry holds both the open flag and the member's record, so
 * whoever fills that entry opens the card, and closing writes the flag back. It is drawn only
 * while its own screen has the focus. Copying an invite code or a WeChat number goes through the
 * clipboard and is confirmed by a toast from the prompt store.
 */
import { dialogName } from '../../ui/dialogName';
import React, { useCallback } from 'react';
import { Image, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../app/StoreContext';
import { setClipboard } from '../../app/clipboard';
import { LinearGradient } from '../../platform/gradient';
import { IconGlyph } from '../../ui/IconGlyph';
import { Palette } from '../../ui/Palette';
import { TitleValue } from '../../ui/TitleValue';
import { getScaleSize } from '../../ui/metrics';
import { useScreenFocused } from '../../ui/useScreenFocused';
import { text } from './MemberRow';
import { paletteSheet } from '../../ui/paletteSheet';

/** One member's details over the page: codes to copy, earnings, join time. */
export const MemberDialog = observer(function MemberDialog() {
  const { reportStore, promptStore } = useStores();
  // Read during render inside observer, so a change to the entry in the store draws, updates or
  // removes the card without any props.
  const { show, data } = reportStore.teamMemberDialog;
  // Shared by the invite code and the WeChat number. The toast waits for the clipboard promise, so
  // it confirms a finished copy and not just a tap.
  const copy = useCallback(
    (value: string) => void setClipboard(value).then(() => promptStore.toast('复制成功', 'short', 'success')),
    [promptStore],
  );
  // The arguments are the store entry, the new value and then the member to set. Only 'show' is
  // named, so the call concerns the flag and not the member's record.
  const close = useCallback(() => reportStore.commonUpdate2('teamMemberDialog', false, 'show'), [reportStore]);
  // The team page stays drawn under the search page; only the shown page's dialog opens.
  const focused = useScreenFocused();
  // This return has to stay below all the hooks: React needs the same hooks in the same order on
  // every render, whether the card is open or not. A dialog hidden by lost focus keeps its flag
  // and shows again when its screen is back in front.
  if (!show || !focused) return null;
  // Avatar and WeChat number are read ahead because each also decides what is drawn. Without an
  // avatar a grey square of the same size keeps the header's layout; without a WeChat number its
  // line is left out altogether.
  const avatar = text(data.avatar);
  const wx = text(data.wx_account);
  // onRequestClose hands the Android back button to the same close as the X in the corner. The
  // layer behind the card has no press handler, so a tap beside the card does not close it. The
  // recommend code line is always drawn and can be tapped even when the record has no code.
  return (
    <Modal transparent visible onRequestClose={close} {...dialogName('成员详情')}>
      <View style={styles.layer}>
        <View style={styles.card}>
          <LinearGradient
            colors={[Palette.BUTTON_RIGHT, Palette.BUTTON_LEFT]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.header}
          >
            {avatar ? <Image source={{ uri: avatar }} style={styles.avatar} /> : <View style={styles.avatar} />}
            <View style={styles.who}>
              <Text numberOfLines={1} style={styles.name}>
                {text(data.name)}
              </Text>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="复制邀请码"
                style={styles.copyLine}
                onPress={() => copy(text(data.recommend_code))}
              >
                <Text style={styles.code}>邀请码：{text(data.recommend_code)}</Text>
                <IconGlyph name="copy" size={13} color={Palette.WHITE} style={styles.copyGlyph} />
              </TouchableOpacity>
            </View>
            <TouchableOpacity accessibilityRole="button" accessibilityLabel="关闭" style={styles.close} onPress={close}>
              <IconGlyph name="closeX" size={16} color={Palette.WHITE} />
            </TouchableOpacity>
          </LinearGradient>
          <View style={styles.middle}>
            <View style={styles.figures}>
              <TitleValue
                title="上月预估收益"
                value={text(data.last_month_pre_income)}
                style={styles.figure}
                valueStyle={styles.figureValue}
              />
              <TitleValue
                title="累计预估收益"
                value={text(data.total_pre_income)}
                style={styles.figure}
                valueStyle={styles.figureValue}
              />
            </View>
            {wx ? (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="复制微信号"
                style={styles.wxLine}
                onPress={() => copy(wx)}
              >
                <Text style={styles.wx}>微信号：{wx}</Text>
                <IconGlyph name="copy" size={13} color={Palette.FONT} style={styles.copyGlyph} />
              </TouchableOpacity>
            ) : null}
          </View>
          <View style={styles.footer}>
            <Text style={styles.joined}>加入时间：{text(data.register_time)}</Text>
          </View>
        </View>
      </View>
    </Modal>
  );
});

/**
 * The card has a fixed height split among its three parts: of 526 design units the header takes
 * 140 and the middle 300, and the footer's flex: 1 fills the remaining 86. A change to one height
 * therefore moves the footer. overflow: 'hidden' cuts the gradient header to the card's rounded
 * corners. The close button is positioned absolutely, so it takes no width from the name, and
 * minWidth: 0 lets a long name shrink to its single line instead of pushing the row wider.
 */
const styles = paletteSheet(() => ({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  card: {
    width: getScaleSize(440),
    height: getScaleSize(526),
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: Palette.WHITE,
  },
  header: { height: getScaleSize(140), flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  avatar: { width: getScaleSize(82), height: getScaleSize(82), borderRadius: 8, backgroundColor: Palette.GREY_LIGHT },
  who: { flex: 1, minWidth: 0, marginLeft: 10 },
  name: { fontSize: 15, fontWeight: 'bold', color: Palette.WHITE },
  copyLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  code: { fontSize: 12, color: Palette.WHITE },
  copyGlyph: { marginLeft: 4 },
  close: { position: 'absolute', top: 6, right: 6, padding: 4 },
  middle: { height: getScaleSize(300), justifyContent: 'center', paddingHorizontal: 12 },
  figures: { flexDirection: 'row' },
  figure: { alignItems: 'center', height: 50 },
  figureValue: { fontSize: 16, fontWeight: 'bold', color: Palette.NO },
  wxLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  wx: { fontSize: 12, color: Palette.FONT },
  footer: {
    flex: 1,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.GREY_LIGHTER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  joined: { fontSize: 12, color: Palette.GREY },
}));
