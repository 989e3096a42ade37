import React from 'react';
import { RefreshControl, View } from 'react-native';
import type { PullToRefreshProps } from './types';

/** The platform's own pull-to-refresh: the list gets a RefreshControl. */
export function PullToRefresh({ refreshing, onRefresh, children, style, color }: PullToRefreshProps) {
  const list = onRefresh
    ? React.cloneElement(children as React.ReactElement<{ refreshControl?: React.ReactElement }>, {
        refreshControl: React.createElement(RefreshControl, {
          refreshing,
          onRefresh,
          colors: color ? [color] : undefined,
          tintColor: color,
        }),
      })
    : children;
  return React.createElement(View, { style: [{ flex: 1 }, style] }, list);
}
export type * from './types';
