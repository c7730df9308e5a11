import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { getRouter } from '@/router';
import { PageKeyContext } from '@/router/pageTitle';
import { AppTheme, Palette } from '@/theme';

import { AppScaffold } from './AppScaffold';
import { renderInTheme } from './renderInTheme';

jest.mock('@/router/readSession', () => ({
  readRouterSession: () => ({
    status: 'authenticated',
    user: { isAdmin: true, hasPermission: () => true },
  }),
}));

function page(pageKey?: string) {
  return (
    <PageKeyContext.Provider value={pageKey}>
      <AppScaffold
        title="Event Details"
        body={<Text>body</Text>}
        actions={[<Text key="a">Edit</Text>]}
      />
    </PageKeyContext.Provider>
  );
}

const topKey = () => getRouter().top!.key;

describe('AppScaffold', () => {
  it('shows no back arrow where back leads nowhere: a tab page, or outside the pages', async () => {
    getRouter().go('/home');
    await renderInTheme(page(topKey()));
    expect(screen.getByText('Event Details')).toBeTruthy();
    expect(screen.getByText('Edit')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
    await renderInTheme(page());
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it.each([
    ['a pushed page closes', () => getRouter().push('/events/5'), '/events'],
    ['a first page goes to its parent', () => getRouter().go('/events/5'), '/events'],
  ])('shows the back arrow where %s', async (_name, open, lands) => {
    getRouter().go('/events');
    open();
    await renderInTheme(page(topKey()));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back'));
    });
    expect(getRouter().location).toBe(lands);
    expect(getRouter().state.pages).toHaveLength(1);
  });

  it('keeps the page grey under the dark theme while its bar turns dark', async () => {
    await renderInTheme(page(), AppTheme.darkTheme);
    const title = screen.getByText('Event Details');
    expect(StyleSheet.flatten(title.props.style).color).toBe(Palette.white);
    const bar = title.parent!;
    expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe(Palette.ink);
    expect(StyleSheet.flatten(bar.parent!.props.style).backgroundColor).toBe(Palette.pageGrey);
  });
});
