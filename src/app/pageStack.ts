// The phone's page stack: React Navigation's stack with its card animations and the swipe back.
export { createStackNavigator as createPageStack } from '@react-navigation/stack';
