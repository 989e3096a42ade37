/**
 * Stands in for react-native-svg's touch mixin in the browser build: the mixin reads `Touchable` from
 * react-native, which react-native-web no longer has, and fails as soon as it loads. Shapes here take
 * no touches of their own; charts take taps on their surrounding view.
 */
export default function noShapeTouch(): void {}
