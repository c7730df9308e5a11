/*
 * Checks the tag formatting of debug lines and that they appear only while __DEV__ is true.
 */
import { debugLog } from '@/core/utils/log';

// jest.setup silences debug lines; this file checks the real ones.
jest.unmock('@/core/utils/log');

/**
 * debugLog reads the global at each call, so a test can switch the build kind without loading the
 * module again.
 */
const setDev = (value: boolean) => {
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = value;
};

describe('debugLog', () => {
  // Taken before any test changes it, so that afterEach can put the real value back.
  const dev = __DEV__;
  let spy: jest.SpyInstance;
  beforeEach(() => {
    spy = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    spy.mockRestore();
    setDev(dev);
  });

  it.each([
    ['API', '[API] hello'],
    ['[STORAGE]', '[STORAGE] hello'],
    [null, 'hello'],
  ])('prints a line in development (tag %p)', (tag, line) => {
    setDev(true);
    debugLog(tag, 'hello');
    expect(spy).toHaveBeenCalledWith(line);
  });

  it('prints nothing in a release build', () => {
    setDev(false);
    debugLog('API', 'hello');
    expect(spy).not.toHaveBeenCalled();
  });
});
