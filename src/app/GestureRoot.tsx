// The phone's gesture root: the stack's swipe back and the pager's gestures need it above the navigator.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
