/* global jest */
// AsyncStorage and the secure store have no native side in tests: use in-memory stand-ins.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The parts every drawn view needs, loaded before any test (see the module).
require('@/norvane_common/testing/warmUp');
// The app draws nothing before its fonts have loaded (the frame waits for them), so in tests
// every font counts as loaded: icons draw their glyph at once instead of updating after a load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The phone's notifications have no test side: a stand-in records what is scheduled and when.
jest.mock(
  'expo-notifications',
  () => require('./src/features/reminders/testing/fakeNotifications').fakeNotificationsModule,
);
