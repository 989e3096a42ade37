/*
 * Shows a dialog for whatever the clipboard check has put into the shared prompt store, and draws
 * nothing while the record's show flag is off. The record's type decides both the look and the
 * destination: a product, an invitation code, or any other text, which is offered as a search.
 * Each button ends by writing a closed record back, and that write is what takes the dialog away,
 * since the component observes the store and keeps no state of its own.
 */
import React from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { promptStore } from '../stores/registry';
import { initialClipboard } from '../stores/PromptStore';
import { PlainText } from '../ui/PlainText';
import { Palette } from '../ui/Palette';
import { getScaleSize } from '../ui/metrics';
import { NavigationService } from './NavigationService';
import { paletteSheet } from '../ui/paletteSheet';
import { dialogName } from '../ui/dialogName';

/**
 * Also the answer to the modal's own close request (back or Escape), so leaving that way clears
 * the record just as the button does. The new record carries no type or product id, so nothing of
 * the declined offer stays behind.
 */
function cancel() {
  promptStore.commonUpdate('clipboard', { show: false, text: '' });
}

/**
 * Runs on the right-hand button, whatever its label says. A product goes by its id and an
 * invitation by its text as the code to fill in; every other type, such as '0', falls through to a
 * search for the text.
 */
function open() {
  // Taken out before the reset at the end, which replaces the record these values come from.
  const { type, productId, text } = promptStore.clipboard;
  if (type === 'product') NavigationService.push('Detail', { id: productId });
  else if (type === 'invite') NavigationService.navigate('Login', { invite: text });
  else NavigationService.push('SearchResult', { search: text });
  // Closes the dialog too, because the initial record is not shown; without it the prompt would
  // stay above the page just opened.
  promptStore.commonUpdate('clipboard', initialClipboard());
}

/**
 * Used for the visible heading and, through the same variable, for the dialog's accessible name,
 * so the two cannot differ.
 */
export const INVITE_HEADING = '发现邀请码';
/**
 * Stands alone when the inviter is unknown, and otherwise ends the sentence that names the
 * inviter.
 */
export const INVITE_NOTE = '注册时将自动填写';

/** Offers to open a copied product, to register with a copied invitation code or to search a copied text. */
export const ClipboardPrompt = observer(function ClipboardPrompt() {
  // Reading the record during render is what subscribes the component, so a replaced record
  // redraws it even when it last drew nothing.
  const { show, type, pic, text, inviter } = promptStore.clipboard;
  // The modal below is mounted only while there is something to offer, which is why its visible
  // flag can be constant.
  if (!show) return null;
  // An empty or missing picture address counts as none. Such a product gets the search heading and
  // the search label, with room for five lines of text instead of two, yet the button still opens
  // the product, because open() looks at the type alone.
  const withPicture = type === 'product' && Boolean(pic);
  const invite = type === 'invite';
  // Not seen for a product with a picture: the image takes the header's place and the dialog is
  // named after viewing the product.
  const heading = invite ? INVITE_HEADING : '是否搜索';
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={cancel}
      {...dialogName(withPicture ? '查看商品' : heading)}
    >
      <View style={styles.backdrop}>
        {/* The box takes the focus when the dialog opens (the modal focuses its first focusable), so that a
            screen reader reads it whole and no button shows a focus ring before one is chosen. */}
        <View focusable style={styles.box}>
          {withPicture ? (
            // Whole, not cropped: a square product picture cut to this wide box lost the caption along its edge.
            <Image source={{ uri: pic }} style={styles.picture} resizeMode="contain" accessibilityLabel="商品图片" />
          ) : (
            <View style={styles.header}>
              <PlainText role="heading" style={styles.headerText}>
                {heading}
              </PlainText>
            </View>
          )}
          {invite ? (
            <View style={styles.middle}>
              <PlainText style={styles.code}>{text}</PlainText>
              <PlainText numberOfLines={2} style={styles.text}>
                {inviter ? `${inviter}邀请你加入Quobi，${INVITE_NOTE}` : INVITE_NOTE}
              </PlainText>
            </View>
          ) : (
            <View style={styles.middle}>
              <PlainText numberOfLines={withPicture ? 2 : 5} style={styles.text}>
                {text}
              </PlainText>
            </View>
          )}
          <View style={styles.footer}>
            <Pressable
              role="button"
              onPress={cancel}
              style={({ pressed }) => [styles.button, styles.left, pressed && styles.pressed]}
            >
              <PlainText style={styles.leftText}>取消</PlainText>
            </Pressable>
            <Pressable
              role="button"
              onPress={open}
              style={({ pressed }) => [styles.button, styles.right, pressed && styles.pressed]}
            >
              <PlainText style={styles.rightText}>{withPicture ? '查看商品' : invite ? '去注册' : '搜索'}</PlainText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
});

/**
 * Shared by the box and the picture, so that the picture's area reaches from edge to edge.
 */
const WIDTH = getScaleSize(560);

/**
 * The colours are read from the palette inside this function, each time it is called, so the sheet
 * can be made for another look; a plain object would fix them once. In the box, the height is set
 * and the middle part takes what the header or picture and the 46 high footer leave. The taller
 * picture leaves less of it, hence the limit of two lines (40 high) beside a picture and five (100
 * high) without.
 */
const styles = paletteSheet(() => ({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center' },
  box: {
    width: WIDTH,
    height: getScaleSize(600),
    backgroundColor: Palette.WHITE,
    borderRadius: 8,
    overflow: 'hidden',
    outlineWidth: 0,
  },
  picture: { width: WIDTH, height: getScaleSize(370), backgroundColor: Palette.GREY_LIGHT },
  header: {
    height: getScaleSize(229),
    backgroundColor: Palette.BUTTON_RIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { color: Palette.WHITE, fontSize: 22, fontWeight: 'bold' },
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  text: { fontSize: 14, lineHeight: 20, color: Palette.MAIN, textAlign: 'center' },
  code: { fontSize: 22, lineHeight: 30, fontWeight: 'bold', color: Palette.MAIN, textAlign: 'center', marginBottom: 6 },
  footer: {
    flexDirection: 'row',
    height: 46,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.GREY_LIGHTER,
  },
  // a keyboard's focus ring drawn inside the button: the box's rounded clip would cut one drawn outside
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', outlineOffset: -3 },
  left: { backgroundColor: Palette.WHITE },
  right: { backgroundColor: Palette.BUTTON_RIGHT },
  leftText: { fontSize: 15, color: Palette.FONT },
  rightText: { fontSize: 15, color: Palette.WHITE },
  pressed: { opacity: 0.7 },
}));
