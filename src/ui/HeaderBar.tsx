import React from 'react';
import { StatusBar, View, type StatusBarProps, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStatusBarHeight } from './StatusBarHeight';
import { statusBarLayout } from '../platform/statusbar';
import { NavBadge } from './NavBadge';
import { PageTitle } from './PageTitle';
import { D_WIDTH } from './metrics';
import { statusBarSpacerHeight } from './statusBarSpacer';
import { Palette } from './Palette';
import { KitPalette } from './KitPalette';
import { paletteSheet } from './paletteSheet';

export interface HeaderBarProps {
  /** The page's navigation handle; the default back badge calls its `goBack`. */
  navigation?: { goBack(): void } | null;
  /** A text shown as `PageTitle`, or a ready element. */
  title?: React.ReactNode;
  /** Defaults to the back badge; null shows nothing. */
  left?: React.ReactNode;
  right?: React.ReactNode;
  /** null hides the header row and keeps only the status-bar room. */
  header?: React.ReactNode;
  tintColor?: string;
  statusBar?: StatusBarProps;
  style?: StyleProp<ViewStyle>;
}

/** The top of a page: status-bar settings and room, then a 44-high row with left badge, title and right element. */
export const HeaderBar = observer(function HeaderBar({
  navigation,
  title,
  left,
  right = null,
  header,
  tintColor = KitPalette.title,
  statusBar,
  style,
}: HeaderBarProps) {
  const spacer = statusBarSpacerHeight(useStatusBarHeight());

  const leftElement =
    left === undefined ? (
      <NavBadge type="icon" value="arrowL" valueStyle={{ color: tintColor }} onPress={() => navigation?.goBack()} />
    ) : (
      left
    );
  const titleElement =
    typeof title === 'string' || typeof title === 'number' ? (
      <PageTitle title={String(title)} textStyle={{ color: tintColor }} />
    ) : (
      (title ?? null)
    );

  return (
    <View style={[styles.bar, style]}>
      <StatusBar translucent backgroundColor={statusBarLayout.baseBackground} barStyle="dark-content" {...statusBar} />
      <View testID="header-bar-spacer" style={{ height: spacer }} />
      {header === null ? null : (
        <View style={styles.row}>
          {leftElement}
          {titleElement}
          {right != null ? <View style={styles.right}>{right}</View> : null}
        </View>
      )}
    </View>
  );
});

const styles = paletteSheet(() => ({
  bar: { backgroundColor: Palette.WHITE },
  row: {
    width: D_WIDTH,
    maxWidth: '100%',
    height: 44,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  // Keeps the right element at the right end when there is nothing on the left.
  right: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
}));
