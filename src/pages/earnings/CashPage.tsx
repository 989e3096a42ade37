/*
 * Shows the withdrawal form on a scrolling page under a header whose right-hand text opens the
 * money details with type 'cash'. That link goes through NavigationService, while the page's own
 * navigation prop is only handed to the header bar.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { NavigationService } from '../../app/NavigationService';
import type { PageProps } from '../../app/routes';
import { HeaderBar } from '../../ui/HeaderBar';
import { NavBadge } from '../../ui/NavBadge';
import { Palette } from '../../ui/Palette';
import { CashForm } from './CashForm';
import { paletteSheet } from '../../ui/paletteSheet';

/** Withdrawal of the order earnings to Alipay. */
export function CashPage({ navigation }: PageProps<'Cash'>) {
  // With "handled", a button in the form gets its tap while the keyboard is open; under the
  // default the first tap would only close the keyboard.
  return (
    <View style={styles.page}>
      <HeaderBar
        navigation={navigation}
        title="提现"
        right={
          <NavBadge
            type="text"
            value="提现记录"
            boxStyle={styles.badge}
            onPress={() => NavigationService.navigate('MoneyDetails', { type: 'cash' })}
          />
        }
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <CashForm type={1} />
      </ScrollView>
    </View>
  );
}

const styles = paletteSheet(() => ({
  page: { flex: 1, backgroundColor: Palette.GREY_LIGHT },
  badge: { width: 80 },
}));
