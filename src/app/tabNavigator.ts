// The phone's tab navigator: React Navigation's bottom tabs.
export { createBottomTabNavigator as createTabNavigator } from '@react-navigation/bottom-tabs';
