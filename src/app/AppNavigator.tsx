import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  NavigationContainer,
  type LinkingOptions,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createPageStack } from './pageStack';
import { MainTab } from './MainTab';
import { stackPages } from './pageRegistry';
import { ROUTE_TITLES, type PageProps, type PageRoute, type RootStackParamList } from './routes';
import { appLinking } from '../platform/linking';
import { pageTitle } from './pageTitle';
/**
 * Each stack screen is the page's one main landmark; hidden screens below take theirs out with them (the
 * stack keeps them out of view and out of the focus order).
 */
function MainLandmark({ children }: { children: React.ReactNode }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

const mainLandmark = ({ children }: { children: React.ReactNode }) => <MainLandmark>{children}</MainLandmark>;

const documentTitle = {
  enabled: true,
  formatter: (_options: unknown, route: { name: string; params?: unknown } | undefined) =>
    pageTitle(route?.name, route?.params),
};

const Stack = createPageStack<RootStackParamList>();

const pageRoutes = Object.keys(stackPages) as PageRoute[];
const linking = appLinking(Object.keys(ROUTE_TITLES)) as LinkingOptions<RootStackParamList> | undefined;

/** The screen of one route with its page; generic so that the page's props are checked against that route. */
function pageScreen<K extends PageRoute>(name: K) {
  const page: ComponentType<PageProps<K>> = stackPages[name];
  return <Stack.Screen key={name} name={name} component={page} />;
}

interface Props {
  navigationRef: React.RefObject<NavigationContainerRef<RootStackParamList> | null>;
  onReady?: () => void;
  /** Where a navigator drawn anew (in another look) starts: the pages open before. */
  initialState?: NavigationState;
  onStateChange?: (state: NavigationState | undefined) => void;
}

/** One stack of pages without navigator headers; the tab screen is its first route. */
export function AppNavigator({ navigationRef, onReady, initialState, onStateChange }: Props) {
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onReady={onReady}
      documentTitle={documentTitle}
      initialState={initialState}
      onStateChange={onStateChange}
    >
      <Stack.Navigator
        initialRouteName="MainTab"
        screenLayout={mainLandmark}
        screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}
      >
        <Stack.Screen name="MainTab" component={MainTab} />
        {pageRoutes.map(pageScreen)}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
