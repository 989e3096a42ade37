/*
 * Renders one material as a row and sends every press back through a shared set of callbacks.
 * Values are read from the material by helper functions instead of directly, and those values
 * decide which parts appear: a link card or pictures, a buy button, a comment bubble. The row
 * keeps no state and does no navigation, copying or sharing itself.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { GradientButton } from '../../ui/GradientButton';
import { OutlineButton } from '../../ui/OutlineButton';
import { Palette } from '../../ui/Palette';
import { PlaceholderImage } from '../../ui/PlaceholderImage';
import { PlainText } from '../../ui/PlainText';
import { getScaleSize } from '../../ui/metrics';
import { MaterialComment } from './MaterialComment';
import { MaterialImages } from './MaterialImages';
import { MaterialLink } from './MaterialLink';
import { hasItem, isLinkMaterial, picsOf, shareDataOf, textOf, type Material } from './material';
import { paletteSheet } from '../../ui/paletteSheet';

/**
 * Every callback but the preview receives the material itself, so one object of callbacks can
 * serve all the rows of a list.
 */
export interface MaterialActions {
  onShare: (material: Material) => void;
  /**
   * Called from two places, the link card and the "购买" button, so both lead to the same target.
   */
  onOpen: (material: Material) => void;
  /**
   * Reached by holding the description for 500 ms; a short tap on it does nothing.
   */
  onCopyText: (material: Material) => void;
  onCopyComment: (material: Material) => void;
  /**
   * Takes the whole picture list with the pressed position, so the preview can page through the
   * neighbours.
   */
  onPreview: (pics: string[], index: number) => void;
}

/**
 * Used for both sides, with half of it as the corner radius, which makes the picture a circle.
 */
const AVATAR = getScaleSize(88);

/** One material: publisher, text, pictures or link card, time and "购买", comment. */
export function MaterialItem({ material, actions }: { material: Material; actions: MaterialActions }) {
  // The same array is drawn and handed to the preview, so the index of a pressed picture matches
  // its place in the list.
  const pics = picsOf(material);
  // An empty comment is falsy, so neither the bubble nor its copy button is drawn for it.
  const comment = textOf(material, 'comment');
  return (
    <View style={styles.item}>
      <PlaceholderImage source={{ uri: textOf(material, 'avatar') }} style={styles.avatar} />
      <View style={styles.column}>
        <View style={styles.head}>
          <PlainText style={styles.name} numberOfLines={1}>
            {textOf(material, 'name')}
          </PlainText>
          <OutlineButton iconName="share" title="分享" onPress={() => actions.onShare(material)} />
        </View>
        <Pressable onLongPress={() => actions.onCopyText(material)} delayLongPress={500}>
          <PlainText style={styles.description}>{textOf(material, 'description')}</PlainText>
        </Pressable>
        {isLinkMaterial(material) ? (
          <MaterialLink link={shareDataOf(material)} onPress={() => actions.onOpen(material)} />
        ) : (
          <MaterialImages pics={pics} onPreview={(i) => actions.onPreview(pics, i)} />
        )}
        <View style={styles.foot}>
          <PlainText style={styles.time}>{textOf(material, 'show_time')}</PlainText>
          {hasItem(material) ? (
            <GradientButton
              title="购买"
              onPress={() => actions.onOpen(material)}
              style={styles.buy}
              textStyle={styles.buyText}
            />
          ) : null}
        </View>
        {comment ? <MaterialComment comment={comment} onCopy={() => actions.onCopyComment(material)} /> : null}
      </View>
    </View>
  );
}

/**
 * The column and the name take the remaining width through `flex: 1`, so a long name is cut to its
 * single line instead of pushing the share button out of the row.
 */
const styles = paletteSheet(() => ({
  item: {
    flexDirection: 'row',
    backgroundColor: Palette.WHITE,
    paddingHorizontal: 12,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.GREY_LIGHTER,
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, backgroundColor: Palette.GREY_LIGHT },
  column: { flex: 1, marginLeft: 10 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  name: { flex: 1, fontSize: 14, fontWeight: 'bold', color: Palette.MAIN, marginRight: 8 },
  description: { fontSize: 14, lineHeight: 21, color: Palette.MAIN },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  time: { fontSize: 12, color: Palette.GREY },
  buy: { height: 24, width: 56, borderRadius: 12 },
  buyText: { fontSize: 12 },
}));
