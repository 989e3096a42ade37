export { NativeWebView as AppWebView } from './NativeWebView';
export { messageChannelSource } from './nativeBridge';
export type * from './types';
