/*
 * Builds the bottom tab bar from the `TAB_ROUTES` list, looking up each tab's page, label and pair
 * of icons by its route name. A press passes through a login check before the navigator acts on
 * it. When login is needed and missing, the switch is cancelled and the login page is opened
 * through `NavigationService` instead.
 */
import React, { type ComponentType } from 'react';
import { Image, StyleSheet } from 'react-native';
import { createTabNavigator } from './tabNavigator';
import { Palette } from '../ui/Palette';
import { images } from '../assets/images';
import { globals } from './globals';
import { NavigationService } from './NavigationService';
import { tabPages } from './pageRegistry';
import { TAB_LABELS, TABS_NEEDING_LOGIN } from './tabs';
import { TAB_ROUTES, type TabPageProps, type TabParamList, type TabRouteName } from './routes';

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time, and the tabs would remount and lose their state.
 */
const Tabs = createTabNavigator<TabParamList>();

/** A tab's page, typed by its route. */
function tabPage<K extends TabRouteName>(name: K): ComponentType<TabPageProps<K>> {
  return tabPages[name];
}

/** The tab screen: four tabs, the mine tab asks a logged-out user to log in first. */
export function MainTab() {
  return (
    <Tabs.Navigator
      initialRouteName="Tab1"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: Palette.COLOR,
        tabBarInactiveTintColor: Palette.FONT,
        tabBarStyle: { backgroundColor: Palette.WHITE },
        tabBarLabelStyle: styles.label,
      }}
    >
      {TAB_ROUTES.map((name) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={tabPage(name)}
          options={{
            tabBarLabel: TAB_LABELS[name],
            tabBarAccessibilityLabel: TAB_LABELS[name],
            tabBarButtonTestID: `tab-${name}`,
            tabBarIcon: ({ focused }) => (
              <Image source={focused ? images.tabs[name].on : images.tabs[name].off} style={styles.icon} />
            ),
          }}
          listeners={{
            tabPress: (e) => {
              // The login data is read at the moment of the press, so a login or logout takes
              // effect without this screen rendering again.
              if (TABS_NEEDING_LOGIN.includes(name) && !globals.gLoginData) {
                // Cancelling the default keeps the current tab selected, so the user is still on
                // it when the login page closes.
                e.preventDefault();
                NavigationService.navigate('Login');
              }
            },
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: { width: 22, height: 22 },
  label: { fontSize: 11 },
});
