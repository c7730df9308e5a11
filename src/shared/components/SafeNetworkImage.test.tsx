/*
 * Tests the network picture in two parts: the arithmetic of its decode size, then the component's
 * path from loading to loaded or failed. The load and error events are fired by hand on the image
 * element, so each phase is reached when the test wants it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { decodeSizeFor, SafeNetworkImage } from './SafeNetworkImage';
import { renderInTheme } from './renderInTheme';

const URL = 'https://acme.mirovane.app/storage/banner.jpg';

describe('decodeSizeFor', () => {
  it.each([
    ['a full-width banner', Infinity, 180, { width: 800, height: 360 }],
    ['an 80 by 80 box', 80, 80, { width: 160, height: 160 }],
    ['a box without a size', undefined, undefined, { width: 800 }],
    ['fractional sizes', 50.7, 33.3, { width: 101, height: 66 }],
    ['a zero width', 0, 100, { width: 800, height: 200 }],
    ['a height that is not a number', 100, NaN, { width: 200 }],
  ])('%s is decoded within %p x %p', (_what, width, height, expected) => {
    // Usable sizes are doubled and cut to whole numbers: 50.7 gives 101.4, so 101, and 33.3 gives
    // 66.6, so 66. Infinity, zero, NaN and undefined are not usable: such a width becomes 800, and
    // such a height is left out.
    expect(decodeSizeFor(width, height)).toEqual(expected);
  });
});

describe('SafeNetworkImage', () => {
  it('makes no request for an empty address and shows the error builder', async () => {
    await renderInTheme(
      <SafeNetworkImage
        alt=""
        url=""
        width={80}
        height={80}
        errorBuilder={() => <Text>none</Text>}
      />,
    );
    expect(screen.getByText('none')).toBeTruthy();
    expect(screen.queryByTestId('network-image')).toBeNull();
  });

  it('asks the image layer for the address at the decode size', async () => {
    await renderInTheme(<SafeNetworkImage alt="" url={URL} width={Infinity} height={180} />);
    const image = screen.getByTestId('network-image');
    // The open width falls back to 800 while the height is still doubled, 180 to 360.
    expect(image.props).toMatchObject({ uri: URL, decodeWidth: 800, decodeHeight: 360 });
    expect(screen.getByTestId('image-progress')).toBeTruthy();
  });

  it.each([
    ['given', () => <Text>loading…</Text>, 'loading…'],
    ['giving none', () => null, null],
  ])(
    'shows the placeholder builder (%s) while loading, then fades it out',
    async (_what, builder, text) => {
      // Switched on before rendering, so that the timers of the fade are under the test's control.
      jest.useFakeTimers();
      try {
        await renderInTheme(
          <SafeNetworkImage alt="" url={URL} width={80} height={80} placeholderBuilder={builder} />,
        );
        // A builder that gives null falls through to the default spinner.
        if (text) expect(screen.getByText(text)).toBeTruthy();
        else expect(screen.getByTestId('image-progress')).toBeTruthy();
        await fireEvent(screen.getByTestId('network-image'), 'load');
        // The placeholder is removed only once its 300 ms fade has ended, so 350 ms goes past it;
        // `act` lets the resulting state change render.
        await act(async () => {
          await jest.advanceTimersByTimeAsync(350);
        });
        expect(screen.queryByTestId('image-progress')).toBeNull();
        if (text) expect(screen.queryByText(text)).toBeNull();
      } finally {
        // Restored even when an expectation fails, so that later tests do not wait on a clock that
        // stands still.
        jest.useRealTimers();
      }
    },
  );

  it.each([
    ['its error builder', () => <Text>broken</Text>, 'broken'],
    ['the default view when the builder gives none', () => null, null],
  ])('shows %s when loading fails', async (_what, builder, text) => {
    const onError = jest.fn();
    await renderInTheme(
      <SafeNetworkImage
        alt=""
        url={URL}
        width={80}
        height={80}
        errorBuilder={builder}
        onError={onError}
      />,
    );
    await fireEvent(screen.getByTestId('network-image'), 'error');
    // The failed phase replaces the image element altogether, whichever fallback is drawn.
    expect(screen.queryByTestId('network-image')).toBeNull();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
