// Native modules a phone provides, faked for the phone tree under Jest; the app's own code runs unfaked.
// Each fake answers as a fresh phone would: nothing on the clipboard, nothing stored, nothing installed.
import { jest } from '@jest/globals';

jest.mock('@react-native-clipboard/clipboard', () => {
  let text = '';
  return {
    __esModule: true,
    default: {
      getString: jest.fn(async () => text),
      setString: jest.fn((next: string) => {
        text = next;
      }),
      hasString: jest.fn(async () => text !== ''),
      hasURL: jest.fn(async () => /^https?:\/\//.test(text)),
    },
  };
});

jest.mock('@react-native-async-storage/async-storage', () => {
  const kept = new Map<string, string>();
  // A missing key reads as null, while a stored empty string comes back as it is, because ??
  // replaces only null and undefined. The void makes setItem and removeItem resolve to undefined
  // instead of the Map's own results.
  const storage = {
    getItem: jest.fn(async (key: string) => kept.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void kept.set(key, value)),
    removeItem: jest.fn(async (key: string) => void kept.delete(key)),
    clear: jest.fn(async () => kept.clear()),
    getAllKeys: jest.fn(async () => [...kept.keys()]),
  };
  return { __esModule: true, default: storage };
});

jest.mock('react-native-keychain', () => {
  // One slot for the whole module: arguments after the password are ignored, so a second save
  // replaces the first whatever its options. An empty slot reads as false, not null, and a filled
  // one is spread into a new object, so a caller can't alter what is kept.
  let kept: { username: string; password: string } | null = null;
  return {
    ACCESSIBLE: { AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AccessibleAfterFirstUnlockThisDeviceOnly' },
    getGenericPassword: jest.fn(async () => (kept ? { ...kept, service: 'quobi', storage: 'fake' } : false)),
    setGenericPassword: jest.fn(async (username: string, password: string) => {
      kept = { username, password };
      return { service: 'quobi', storage: 'fake' };
    }),
    resetGenericPassword: jest.fn(async () => {
      kept = null;
      return true;
    }),
  };
});

// The system toast: what it showed is kept where a test can read it.
jest.mock('react-native-simple-toast', () => {
  // show pushes into this same array, so a test that wants it empty must set its length to 0;
  // assigning a new array to shown would leave show filling the old one.
  const shown: string[] = [];
  // One mock stands behind all three show methods, so its call count is their sum; only the text
  // is recorded, not duration or gravity.
  const show = jest.fn((text: string) => void shown.push(text));
  return {
    __esModule: true,
    default: {
      SHORT: 0,
      LONG: 1,
      TOP: 0,
      BOTTOM: 1,
      CENTER: 2,
      show,
      showWithGravity: show,
      showWithGravityAndOffset: show,
      shown,
    },
  };
});

jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(async () => ({ success: true })) },
}));

// Nothing is written to disk. isDir answers true for every path, so code that creates a folder
// only when it is absent never reaches mkdir. Each config() call makes a new fetch mock, found
// through config's recorded results.
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    fs: {
      dirs: {
        CacheDir: '/data/cache',
        DocumentDir: '/data/files',
        SDCardApplicationDir: '/storage/emulated/0/Android/data/com.quobi',
      },
      unlink: jest.fn(async () => undefined),
      isDir: jest.fn(async () => true),
      mkdir: jest.fn(async () => undefined),
    },
    android: { getSDKVersion: jest.fn(() => 34) },
    config: jest.fn(() => ({ fetch: jest.fn(async () => ({ info: () => ({ status: 200 }) })) })),
  },
}));

jest.mock('@react-native-camera-roll/camera-roll', () => ({
  CameraRoll: { saveAsset: jest.fn(async () => ({})) },
}));

// The web view is a native view: here a plain view that names the address it was given. The props of
// the views on screen are kept, so a journey can play the page's part (its load, its bridge's messages).
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const shown: Array<Record<string, unknown>> = [];
  const WebView = React.forwardRef((props: { source?: { uri?: string } }, _ref: unknown) => {
    React.useEffect(() => {
      shown.push(props);
      return () => void shown.splice(shown.indexOf(props), 1);
    }, [props]);
    return React.createElement(View, { testID: 'native-web-view', accessibilityLabel: props.source?.uri });
  });
  return { __esModule: true, WebView, default: WebView, shown };
});

// The system alert is native: its fake keeps each alert shown (title, message, buttons) until a journey
// presses one of its buttons.
type MockAlertButton = { text?: string; onPress?: () => void };
jest.mock('react-native/Libraries/Alert/Alert', () => {
  const shown: Array<{ title: string; message?: string; buttons: MockAlertButton[] }> = [];
  return {
    __esModule: true,
    default: {
      alert: jest.fn((title: string, message?: string, buttons?: MockAlertButton[]) => {
        shown.push({ title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] });
      }),
      prompt: jest.fn(),
      shown,
    },
  };
});

// The system's openers: a web address opens in the browser; an app scheme only when a journey has
// installed that app (a fresh phone has none). What opened is kept in order.
jest.mock('react-native/Libraries/Linking/Linking', () => {
  const installed = new Set<string>();
  const opened: string[] = [];
  const schemeOf = (url: string) => /^([a-z][a-z\d+.-]*):/i.exec(url)?.[1].toLowerCase() ?? '';
  const canOpen = (url: string) => ['http', 'https'].includes(schemeOf(url)) || installed.has(schemeOf(url));
  return {
    __esModule: true,
    default: {
      canOpenURL: jest.fn(async (url: string) => canOpen(url)),
      openURL: jest.fn(async (url: string) => {
        if (!canOpen(url)) throw new Error(`No Activity found to handle ${url}`);
        opened.push(url);
      }),
      openSettings: jest.fn(async () => undefined),
      addEventListener: jest.fn(() => ({ remove: jest.fn() })),
      getInitialURL: jest.fn(async () => null),
      sendIntent: jest.fn(async () => undefined),
      installed,
      opened,
    },
  };
});

jest.mock('react-native-linear-gradient', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: (props: Record<string, unknown>) => {
      // Gradient settings are taken out here; style, children and the rest pass on to the plain
      // view.
      const { colors: _c, start: _s, end: _e, locations: _l, ...viewProps } = props;
      return React.createElement(View, viewProps);
    },
  };
});

jest.mock('react-native-pager-view', () => {
  const React = require('react');
  const { View } = require('react-native');
  const PagerView = React.forwardRef((props: Record<string, unknown>, _ref: unknown) => {
    // All pages render together whatever initialPage says, and onPageSelected never fires, since
    // the handler is dropped.
    const { initialPage: _i, onPageSelected: _o, scrollEnabled: _s, ...viewProps } = props;
    return React.createElement(View, viewProps);
  });
  return { __esModule: true, default: PagerView };
});

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-device-info', () => require('react-native-device-info/jest/react-native-device-info-mock.js'));
// The library's mock keeps its replacements under default; without unwrapping it, named imports
// would be undefined.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
require('react-native-gesture-handler/jestSetup');
