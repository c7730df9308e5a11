/*
 * Exercises the form save hook through its returned submit and busy, with the message bar mocked
 * and the callbacks replaced by mocks. Submissions run inside act so that state updates settle
 * before the assertions. Where a test must look at the form mid-save, it holds the write's promise
 * open and settles it by hand.
 */
import { act, renderHook } from '@testing-library/react-native';

import { router } from '@/router';
import { showMessageBar } from '@/shared/components/MessageBarHost';

import { type FormSaveEnds, useFormSave } from './useFormSave';

jest.mock('@/shared/components/MessageBarHost', () => ({ showMessageBar: jest.fn() }));

/**
 * Fresh mocks for each test, so call counts start at zero. The options are left out, which is why
 * the message bar is later expected to receive undefined as its second argument.
 */
function ends(): Required<Omit<FormSaveEnds, 'savedMessageOptions'>> {
  return {
    onSaved: jest.fn(),
    close: jest.fn(),
    savedMessage: 'Saved',
    onFailed: jest.fn(),
  };
}

// The module mock is one function shared by the whole file; without clearing, the call made by the
// successful save would break later checks that no message was shown.
beforeEach(() => jest.mocked(showMessageBar).mockClear());

describe('useFormSave', () => {
  it('sends nothing and stays idle when the check refuses', async () => {
    const told = ends();
    const { result } = await renderHook(() => useFormSave(told));
    const write = jest.fn(() => Promise.resolve());
    await act(() => result.current.submit(() => false, write));
    expect(write).not.toHaveBeenCalled();
    expect(result.current.busy).toBe(false);
  });

  it('is busy while the write runs, then closes with its message and sends nothing more', async () => {
    const told = ends();
    const { result } = await renderHook(() => useFormSave(told));
    let finish = () => {};
    const write = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    let running: Promise<void> = Promise.resolve();
    await act(async () => {
      // The promise is kept rather than awaited here: it cannot resolve until finish runs, so
      // awaiting it would hang the test.
      running = result.current.submit(() => true, write);
    });
    expect(result.current.busy).toBe(true);
    await act(async () => {
      finish();
      await running;
    });
    expect(told.onSaved).toHaveBeenCalledTimes(1);
    expect(told.close).toHaveBeenCalledTimes(1);
    expect(showMessageBar).toHaveBeenCalledWith('Saved', undefined);
    expect(told.onFailed).not.toHaveBeenCalled();
    // The first save succeeded, so the guard stays at 'saved' and returns before the check or the
    // write.
    await act(() => result.current.submit(() => true, write));
    expect(write).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['throws', () => Promise.reject(new Error('offline')), 'offline'],
    ['answers false', () => Promise.resolve(false), undefined],
  ])(
    'after a write that %s, tells the failure and lets the form be sent again',
    async (_how, write, reason) => {
      const told = ends();
      const { result } = await renderHook(() => useFormSave(told));
      await act(() => result.current.submit(() => true, write));
      expect(result.current.busy).toBe(false);
      expect(told.onFailed).toHaveBeenCalledTimes(1);
      // A rejection hands its error over; an answer of false leaves the failure undefined, so the
      // optional chaining yields undefined to match the table.
      expect((told.onFailed as jest.Mock).mock.calls[0][0]?.message).toBe(reason);
      expect(told.onSaved).not.toHaveBeenCalled();
      expect(told.close).not.toHaveBeenCalled();
      await act(() => result.current.submit(() => true, write));
      expect(told.onFailed).toHaveBeenCalledTimes(2);
    },
  );

  it.each([
    ['saved', () => Promise.resolve()],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('once the form was left, a write that %s touches only the draft', async (how, outcome) => {
    const told = ends();
    const { result, unmount } = await renderHook(() => useFormSave(told));
    let settle = () => {};
    // The outcome is chained behind the held promise, so the write ends only after the unmount
    // below.
    const write = () => new Promise<void>((resolve) => (settle = resolve)).then(outcome);
    let running: Promise<void> = Promise.resolve();
    await act(async () => {
      running = result.current.submit(() => true, write);
    });
    await unmount();
    settle();
    await running;
    // A finished save reports itself before the hook asks whether the form is still shown, so a
    // kept draft is spent even after leaving.
    expect(told.onSaved).toHaveBeenCalledTimes(how === 'saved' ? 1 : 0);
    expect(told.close).not.toHaveBeenCalled();
    expect(told.onFailed).not.toHaveBeenCalled();
    expect(showMessageBar).not.toHaveBeenCalled();
  });

  it('goes back when the form names no close of its own', async () => {
    const pop = jest.spyOn(router, 'pop').mockReturnValue(true);
    const { result } = await renderHook(() => useFormSave({}));
    await act(() =>
      result.current.submit(
        () => true,
        () => Promise.resolve(),
      ),
    );
    expect(pop).toHaveBeenCalledTimes(1);
    expect(showMessageBar).not.toHaveBeenCalled();
    pop.mockRestore();
  });
});
