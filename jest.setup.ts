import { provideRouterSetup } from '@/router/router';

// The package's stand-in is an ES module: its named exports sit on `default`.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Device features under src/platform have stand-ins beside them in __mocks__.
jest.mock('@/platform/NetworkImage');
jest.mock('@/platform/secureStore');
jest.mock('@/platform/backPress');
jest.mock('@/platform/imagePicker');
jest.mock('@/shared/components/imageCropper');
jest.mock('@/platform/clipboard');
jest.mock('@/platform/linkLauncher');
jest.mock('@/platform/fileSize');

// Debug lines would bury test output; log.test.ts checks the real one.
jest.mock('@/core/utils/log', () => ({ debugLog: jest.fn() }));

// Screens navigate through the app's one router, made of the app's route table as in the app. It
// is read on first use, so a test's own stand-ins for the table or the session are the ones taken.
type RouterSetupModule = typeof import('@/composition/routerSetup');
provideRouterSetup(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('@/composition/routerSetup') as RouterSetupModule).routerSetup,
);
