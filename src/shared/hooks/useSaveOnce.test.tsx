/*
 * Drives the hook with saves whose outcome the test controls, and counts how often the save
 * function is really called. A call that is turned away still resolves, so the count is what tells
 * it from one that ran.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSaveOnce } from './useSaveOnce';

function deferred() {
  let settle: (saved: boolean) => void = () => {};
  const promise = new Promise<boolean>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

describe('useSaveOnce', () => {
  it('runs one save at a time, and none after one succeeded', async () => {
    const { result } = await renderHook(() => useSaveOnce());
    const first = deferred();
    const save = jest.fn(() => first.promise);
    let running: Promise<void> = Promise.resolve();
    await act(async () => {
      running = result.current(save);
      // Made in the same act, with no render between, so only a ref set synchronously by the first
      // call can stop it.
      void result.current(save);
    });
    expect(save).toHaveBeenCalledTimes(1);
    await act(async () => {
      first.settle(true);
      await running;
    });
    await act(() => result.current(save));
    expect(save).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refused check or a failed request', () => Promise.resolve(false)],
    ['a save that throws', () => Promise.reject(new Error('offline'))],
  ])('lets the form be sent again after %s', async (_name, outcome) => {
    const { result } = await renderHook(() => useSaveOnce());
    const save = jest.fn(outcome);
    // The hook passes a rejection on to its caller, so it is caught here to let the second attempt
    // run.
    await act(() => result.current(save).catch(() => undefined));
    await act(() => result.current(save).catch(() => undefined));
    expect(save).toHaveBeenCalledTimes(2);
  });
});
