// The native edge, mocked once for every test (one file per native module). Rules are tested
// through injected fakes (test/harness.ts); these mocks keep native-backed modules importable.
import './mocks/expo-secure-store';
import './mocks/expo-crypto';
import './mocks/expo-notifications';
import './mocks/expo-device';
import './mocks/expo-constants';
import './mocks/expo-network';
import './mocks/expo-video';
import './mocks/expo-updates';
