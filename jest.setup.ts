// Every platform service is replaced by its controllable fake; each test starts clean.
import { fakeAlert } from '@/platform/alert/fake';
import { fakeBackgroundLocation } from '@/platform/backgroundLocation/fake';
import { fakeColorScheme } from '@/platform/colorScheme/fake';
import { fakeDocumentPicker } from '@/platform/documentPicker/fake';
import { fakeFonts } from '@/platform/fonts/fake';
import { fakeJournal } from '@/platform/journal/fake';
import { fakeKeepAwake } from '@/platform/keepAwake/fake';
import { fakeLocation } from '@/platform/location/fake';
import { fakeLog } from '@/platform/log/fake';
import { fakeMotion } from '@/platform/motion/fake';
import { fakePreferences } from '@/platform/preferences/fake';
import { fakePressure } from '@/platform/pressure/fake';
import { fakeSharing } from '@/platform/sharing/fake';
import { fakeSplash } from '@/platform/splash/fake';
import { fakeSqlite } from '@/platform/sqlite/fake';
import { fakeStoreReview } from '@/platform/storeReview/fake';
import { fakeUrlOpener } from '@/platform/urlOpener/fake';

// Jest's transform lifts these calls above the imports, so each path is replaced before anything
// can load it. A factory therefore cannot rely on the names imported at the top, which may not be
// set when it runs, and fetches its module itself. The fake's own path is not mocked, so
// requireActual and the import at the top share one module instance: the object that code gets
// through '@/platform/alert' is the one that beforeEach resets and a test steers. A new service
// whose fake keeps state needs both a line here and a reset below.
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/fake'));
jest.mock('@/platform/backgroundLocation', () => jest.requireActual('@/platform/backgroundLocation/fake'));
jest.mock('@/platform/colorScheme', () => jest.requireActual('@/platform/colorScheme/fake'));
jest.mock('@/platform/documentPicker', () => jest.requireActual('@/platform/documentPicker/fake'));
jest.mock('@/platform/fonts', () => jest.requireActual('@/platform/fonts/fake'));
jest.mock('@/platform/journal', () => jest.requireActual('@/platform/journal/fake'));
jest.mock('@/platform/keepAwake', () => jest.requireActual('@/platform/keepAwake/fake'));
jest.mock('@/platform/location', () => jest.requireActual('@/platform/location/fake'));
jest.mock('@/platform/log', () => jest.requireActual('@/platform/log/fake'));
jest.mock('@/platform/map', () => jest.requireActual('@/platform/map/fake'));
jest.mock('@/platform/motion', () => jest.requireActual('@/platform/motion/fake'));
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/pressure', () => jest.requireActual('@/platform/pressure/fake'));
jest.mock('@/platform/sharing', () => jest.requireActual('@/platform/sharing/fake'));
jest.mock('@/platform/splash', () => jest.requireActual('@/platform/splash/fake'));
jest.mock('@/platform/sqlite', () => jest.requireActual('@/platform/sqlite/fake'));
jest.mock('@/platform/storeReview', () => jest.requireActual('@/platform/storeReview/fake'));
jest.mock('@/platform/urlOpener', () => jest.requireActual('@/platform/urlOpener/fake'));

// A factory runs when its module is first required, not at this call, so the order among these
// library mocks does not matter, as long as they are registered before a component loads the
// library.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// Under Jest, Reanimated runs its JavaScript implementation, whose native start-up step (hooking CSS
// animation events into the native module) throws; the plain start-up of that implementation is used.
jest.mock('react-native-reanimated/src/initializers', () =>
  jest.requireActual('react-native-reanimated/src/initializers.ts'),
);
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Registered here, this hook runs ahead of a test file's own beforeEach, which can then set up a
// fake without having it wiped. Resetting before a test rather than after it also means that a
// failed test leaves nothing behind for the next. The hook needs Jest's test functions to exist
// already, so this setup has to run after the framework is installed (setupFilesAfterEnv, not
// setupFiles).
beforeEach(() => {
  fakeAlert.reset();
  fakeBackgroundLocation.reset();
  fakeColorScheme.reset();
  fakeDocumentPicker.reset();
  fakeFonts.reset();
  fakeJournal.reset();
  fakeKeepAwake.reset();
  fakeLocation.reset();
  fakeLog.reset();
  fakeMotion.reset();
  fakePreferences.reset();
  fakePressure.reset();
  fakeSharing.reset();
  fakeSplash.reset();
  fakeSqlite.reset();
  fakeStoreReview.reset();
  fakeUrlOpener.reset();
});
