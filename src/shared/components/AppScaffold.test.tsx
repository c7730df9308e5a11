import { NavigationContext } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppTheme, Palette } from '@/theme';

import { AppScaffold } from './AppScaffold';
import { renderInTheme } from './renderInTheme';

function fakeNavigation(canGoBack: boolean) {
  return { canGoBack: () => canGoBack, goBack: jest.fn() };
}

function page(navigation: ReturnType<typeof fakeNavigation>) {
  return (
    <NavigationContext.Provider value={navigation as never}>
      <AppScaffold
        title="Event Details"
        body={<Text>body</Text>}
        actions={[<Text key="a">Edit</Text>]}
      />
    </NavigationContext.Provider>
  );
}

describe('AppScaffold', () => {
  it('shows no back arrow on the first page of a navigator', async () => {
    await renderInTheme(page(fakeNavigation(false)));
    expect(screen.getByText('Event Details')).toBeTruthy();
    expect(screen.getByText('Edit')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('goes back one page from the arrow of a pushed page', async () => {
    const navigation = fakeNavigation(true);
    await renderInTheme(page(navigation));
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the page grey under the dark theme while its bar turns dark', async () => {
    await renderInTheme(page(fakeNavigation(false)), AppTheme.darkTheme);
    const title = screen.getByText('Event Details');
    expect(StyleSheet.flatten(title.props.style).color).toBe(Palette.white);
    const bar = title.parent!;
    expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe(Palette.ink);
    expect(StyleSheet.flatten(bar.parent!.props.style).backgroundColor).toBe(Palette.pageGrey);
  });
});
