import { browser, dns } from './__tests__/support/native';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Only the native halves of react-native-webview are replaced: its JS wrapper,
// with its origin whitelist and event plumbing, runs as on a device.
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => ({
  __esModule: true,
  default: 'RNCWebView',
  Commands: jest.requireActual('./__tests__/support/native').webViewCommands,
}));
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: jest.requireActual('./__tests__/support/native').webViewModule,
}));

// The phone's light or dark mode comes from the native Appearance module and
// its change events, as on a device, not from a hook fixed at light.
jest.unmock('react-native/Libraries/Utilities/useColorScheme');
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeAppearance', () => ({
  __esModule: true,
  default: jest.requireActual('./__tests__/support/native').appearance,
}));

jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeToastAndroid', () => ({
  __esModule: true,
  default: jest.requireActual('./__tests__/support/native').toast,
}));

const expoModules = (globalThis as unknown as { expo: { modules: Record<string, object> } }).expo
  .modules;
expoModules.BrowserTab = browser;
expoModules.DnsLookup = dns;

// The phone's languages, from expo-localization's native module (Android's
// LocaleList), which jest-expo would otherwise fix at one.
jest.mock('expo-localization/build/ExpoLocalization', () => ({
  __esModule: true,
  default: jest.requireActual('./__tests__/support/native').localization,
  addLocaleListener: jest.fn(),
  addCalendarListener: jest.fn(),
  removeSubscription: jest.fn(),
}));

// The app runs with React Native's URL on a phone, not Node's.
globalThis.URL = jest.requireActual('react-native/Libraries/Blob/URL').URL;
