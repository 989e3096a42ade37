import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PullToRefreshProps {
  /** Shows the refreshing indicator while true. */
  refreshing: boolean;
  /** Called when the user pulls the list down from its top; no pull gesture without it. */
  onRefresh?: () => void;
  /** The one scrolling list (FlatList, ScrollView) that the gesture belongs to. */
  children: ReactElement;
  /** Style of the box around the list (the list fills it). */
  style?: StyleProp<ViewStyle>;
  /** Spinner colour. */
  color?: string;
}

/** Pull-to-refresh around a list, the same way on every platform. */
export type PullToRefreshComponent = (props: PullToRefreshProps) => ReactElement | null;
