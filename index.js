// The phone entry (Metro, Android and iOS). The browser starts from src/index.web.ts.

// React Native's own URL reads hosts with loose patterns ("https://a.example/?@b.example" would count as
// b.example); the trusted-page rules and the load checks need the standard parser, installed before any app code.
import 'react-native-url-polyfill/auto';
import './src/index';
