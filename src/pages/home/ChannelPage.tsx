import React, { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { HeaderBar } from '../../ui/HeaderBar';
import { ProductList } from '../../ui/ProductList';
import type { ProductItem } from '../../ui/ProductItem';
import type { PageProps } from '../../app/routes';
import { ChannelStore } from './ChannelStore';
import { ChannelHeader } from './ChannelHeader';
import { HomePalette } from './HomePalette';
import { toastFailure } from '../../app/failureNotice';
import { paletteSheet } from '../../ui/paletteSheet';

/**
 * The index keeps keys distinct when a product appears twice or has no `item_id`.
 */
const keyOf = (item: ProductItem, index: number) => `${index}p${item.item_id ?? ''}`;

/** A themed product list the service defines; its store lives as long as the page. */
export const ChannelPage = observer(function ChannelPage({ route, navigation }: PageProps<'Channel'>) {
  const [store] = useState(() => new ChannelStore(route.params ?? {}));
  useEffect(() => {
    store.start().catch(toastFailure);
  }, [store]);
  const onEndReached = useCallback(() => void store.getChannel().catch(toastFailure), [store]);
  return (
    <View style={styles.page}>
      <HeaderBar navigation={navigation} title={store.channel.title ?? ''} />
      <ProductList
        data={store.details.items}
        lState={store.itemsLState}
        onEndReached={onEndReached}
        headerComponent={<ChannelHeader store={store} />}
        sidePadding={5}
        keyOf={keyOf}
        footer={false}
        accessibilityLabel={store.channel.title ?? undefined}
      />
    </View>
  );
});

const styles = paletteSheet(() => ({ page: { flex: 1, backgroundColor: HomePalette.background } }));
