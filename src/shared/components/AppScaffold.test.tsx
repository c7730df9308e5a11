/*
 * Checks the scaffold's back arrow and theme colours against the app's real router, with only the
 * session replaced. The router is a single shared instance, so each navigation test begins with
 * go() to set its own starting stack. The scaffold is drawn alone under a page key, and the tests
 * then read the router's location to see what a press did.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { getRouter } from '@/router';
import { PageKeyContext } from '@/router/pageTitle';
import { AppTheme, Palette } from '@/theme';

import { SEEN_AFTER_MS } from '@/shared/hooks/useSeenPress';

import { AppScaffold } from './AppScaffold';
import { renderInTheme } from './renderInTheme';

// An admin holding every permission, so the addresses used below open as asked.
jest.mock('@/composition/readSession', () => ({
  readRouterSession: () => ({
    status: 'authenticated',
    user: { isAdmin: true, hasPermission: () => true },
  }),
}));

/**
 * Without a key the scaffold counts as drawn outside the router's pages, where useBack gives no
 * action.
 */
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

  // Both cases end with one page on /events: the first drops the pushed page from a stack of two,
  // the second starts from a single page and swaps it for its parent.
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

  it('takes no back press that began before the page had been seen: a double tap goes back once', async () => {
    getRouter().go('/events');
    getRouter().push('/events/5');
    await renderInTheme(page(topKey()));
    // The pressIn matters, because the guard judges a tap by when it began; the bare press in the
    // test above goes through at once.
    const tap = async () => {
      await fireEvent(screen.getByLabelText('Back'), 'pressIn');
      await fireEvent.press(screen.getByLabelText('Back'));
    };
    await tap();
    expect(getRouter().location).toBe('/events/5');
    // Waits in real time, with 20 ms to spare past the threshold.
    await act(() => new Promise((resolve) => setTimeout(resolve, SEEN_AFTER_MS + 20)));
    await tap();
    expect(getRouter().location).toBe('/events');
  });

  it('takes no back press that began before its page came back on top', async () => {
    const seen = () => act(() => new Promise((resolve) => setTimeout(resolve, SEEN_AFTER_MS + 20)));
    getRouter().go('/events');
    getRouter().push('/events/5');
    await renderInTheme(page(topKey()));
    // The page has now been seen once, so the refusal below can only come from its return to the
    // top.
    await seen();
    // The covering page's second tap lands where this page's arrow is.
    await act(async () => getRouter().push('/events/5/expenses'));
    // The scaffold kept the key of /events/5 from its render, so this pop makes its page the top
    // one again and the wait starts over.
    await act(async () => getRouter().pop());
    const tap = async () => {
      await fireEvent(screen.getByLabelText('Back'), 'pressIn');
      await fireEvent.press(screen.getByLabelText('Back'));
    };
    await tap();
    expect(getRouter().location).toBe('/events/5');
    await seen();
    await tap();
    expect(getRouter().location).toBe('/events');
  });

  it.each([
    ['light', AppTheme.lightTheme, Palette.white, Palette.ink, Palette.pageGrey],
    ['dark', AppTheme.darkTheme, Palette.ink, Palette.white, Palette.night],
  ])('draws the %s theme: bar, title and page', async (_, theme, bar, title, pageGround) => {
    await renderInTheme(page(), theme);
    const text = screen.getByText('Event Details');
    expect(StyleSheet.flatten(text.props.style).color).toBe(title);
    // Relies on the nesting: the title's direct parent is the bar, and the bar's parent is the
    // page ground. A wrapper put between them breaks these checks.
    const barView = text.parent!;
    expect(StyleSheet.flatten(barView.props.style).backgroundColor).toBe(bar);
    expect(StyleSheet.flatten(barView.parent!.props.style).backgroundColor).toBe(pageGround);
  });
});
