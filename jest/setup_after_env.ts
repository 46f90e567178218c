// Real networking for tests: jest-expo stubs out fetch, so put undici's on the global object.
import { fetch, FormData, Headers, Request, Response } from 'undici';

import { notificationsFake } from './fakes/expo_notifications';
import { secureStoreFake } from './fakes/expo_secure_store';
import { netInfoFake } from './fakes/netinfo';
import { permissionsFake } from './fakes/react_native_permissions';

Object.assign(globalThis, { fetch, Headers, Request, Response, FormData });

// Each test starts with empty fakes, as a freshly installed app would.
beforeEach(() => {
  netInfoFake.reset();
  notificationsFake.reset();
  permissionsFake.reset();
  secureStoreFake.reset();
});

// Safe-area insets come from a native module; the library's own mock gives fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
