/*
 * Checks that `lazy` calls a module's loader at the first mount or preload, keeps the result for
 * later mounts, and offers a retry after a failed fetch. Each test makes its own lazy component,
 * because the loaded screen and the pending promise live in that closure and would otherwise carry
 * over between tests. Jest mocks take the place of the dynamic import where the number of loads
 * matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { memberUser, renderScreen, startSession } from '@/shared/testing/screenTestKit';

import { PageKeyContext } from '@/router/pageTitle';
import { getRouter } from '@/router/router';

import { SCREEN_LOAD_FAILED, lazy } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('a screen loaded on first use', () => {
  it('loads its module once, then draws at once wherever it is shown again', async () => {
    const load = jest.fn(async () => ({ Greeting }));
    const Lazy = lazy(load, 'Greeting');
    expect(Lazy.displayName).toBe('Greeting');
    expect(load).not.toHaveBeenCalled();

    const first = await renderScreen(<Lazy name="Amina" />);
    expect(await screen.findByText('Hello Amina')).toBeTruthy();
    await first.unmount();

    await renderScreen(<Lazy name="Karim" />);
    // `getByText` does not wait as `findByText` does: the second mount starts its state from the
    // component the first load stored.
    expect(screen.getByText('Hello Karim')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers to try again when the module cannot be fetched, and fetches it anew', async () => {
    const load = jest
      .fn<Promise<{ Greeting: typeof Greeting }>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValue({ Greeting });
    const Lazy = lazy(load, 'Greeting');

    await renderScreen(<Lazy name="Amina" />);
    expect(await screen.findByText(SCREEN_LOAD_FAILED)).toBeTruthy();
    // The press clears the failure and raises the attempt count, which reruns the effect. The
    // rejection had dropped the kept promise, so `load` runs again and its count goes from 1 to 2.
    await act(async () => {
      fireEvent.press(screen.getByText('Retry'));
    });
    expect(await screen.findByText('Hello Amina')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("keeps the page's bar and its way back over a module that cannot be fetched", async () => {
    await startSession(memberUser);
    const router = getRouter();
    router.go('/events');
    router.push('/events/5');
    const pop = jest.spyOn(router, 'pop');
    const Lazy = lazy<{ Greeting: typeof Greeting }, 'Greeting'>(
      () => Promise.reject(new Error('chunk cut off')),
      'Greeting',
    );
    // The failed page finds its route through this key; without it there would be no title for the
    // bar.
    await renderScreen(
      <PageKeyContext.Provider value={router.top!.key}>
        <Lazy name="Amina" />
      </PageKeyContext.Provider>,
    );
    expect(await screen.findByText(SCREEN_LOAD_FAILED)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Event Details' })).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(pop).toHaveBeenCalledTimes(1);
    pop.mockRestore();
  });

  it('is ready at once after a preload; a module without the screen fails the load', async () => {
    const load = jest.fn(async () => ({ Greeting }));
    const Lazy = lazy(load, 'Greeting');
    await Lazy.preload();
    await renderScreen(<Lazy name="Amina" />);
    expect(screen.getByText('Hello Amina')).toBeTruthy();

    // The cast widens the keys to any string, so 'Farewell' compiles and the check at run time
    // rejects it.
    const missing = lazy(async () => ({ Greeting }) as Record<string, unknown>, 'Farewell');
    await expect(missing.preload()).rejects.toThrow('no screen named Farewell');
  });
});
