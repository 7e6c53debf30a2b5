/* Native modules that have no JavaScript side under Jest get the mocks their packages ship. */
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
require('react-native-gesture-handler/jestSetup');
// Loading expo-notifications under Jest registers for push tokens as in Expo Go and warns about it;
// nothing under Jest reaches a push service, so every test gets the layer's fake.
jest.mock('shared/platform/notifications', () => require('shared/platform/notifications/fake'));
// Nothing under Jest plays a sound or vibrates.
jest.mock('shared/platform/sound', () => require('shared/platform/sound/fake'));
jest.mock('shared/platform/vibration', () => require('shared/platform/vibration/fake'));
