/*
 * Checks the avatar with no picture, with one still loading and with one that fails; the initials
 * must be readable in all three. The network image is found by its test id, and its props show
 * what would be requested, so no picture has to be downloaded.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppConfig } from '@/core/config/AppConfig';
import { debugLog } from '@/core/utils/log';

import { renderInTheme } from './renderInTheme';
import { UserAvatar } from './UserAvatar';

describe('UserAvatar', () => {
  beforeEach(() => {
    // The expected addresses below are built for "acme", so the shared slug is set to match before
    // each test.
    AppConfig.currentSlug = 'acme';
  });

  it.each([[undefined], [null], ['']])(
    'with picture %p shows the initials and makes no request',
    async (imageUrl) => {
      await renderInTheme(<UserAvatar imageUrl={imageUrl} initials="MA" size={40} />);
      expect(screen.getByText('MA')).toBeTruthy();
      expect(screen.queryByTestId('network-image')).toBeNull();
    },
  );

  it('draws the initials at 40 % of its size', async () => {
    await renderInTheme(<UserAvatar initials="R" size={50} />);
    // 50 * 0.4 = 20, for the font size and the line height alike.
    expect(StyleSheet.flatten(screen.getByText('R').props.style)).toMatchObject({
      fontSize: 20,
      lineHeight: 20,
    });
  });

  it('loads the picture from the storage address, 800 wide, with the initials meanwhile', async () => {
    await renderInTheme(<UserAvatar imageUrl="avatars/7.png" initials="KU" size={40} />);
    const image = screen.getByTestId('network-image');
    expect(image.props).toMatchObject({
      uri: `${AppConfig.imageHost('acme')}/storage/avatars/7.png`,
      decodeWidth: 800,
    });
    expect(image.props.decodeHeight).toBeUndefined();
    expect(screen.getByText('KU')).toBeTruthy();
  });

  it('logs the full address and keeps the initials when the picture fails', async () => {
    await renderInTheme(<UserAvatar imageUrl="avatars/7.png" initials="KU" size={40} />);
    // Fires the image's error handler directly instead of waiting for a request to fail. The check
    // after it needs `debugLog` to be a mock, and expects the full address, not the short path
    // passed in.
    await fireEvent(screen.getByTestId('network-image'), 'error');
    expect(debugLog).toHaveBeenCalledWith(
      '[AVATAR]',
      `Failed URL: ${AppConfig.imageHost('acme')}/storage/avatars/7.png`,
    );
    expect(screen.getByText('KU')).toBeTruthy();
  });
});
