/*
 * Drives a one-field form through sessions that a mocked 401 ends, and checks when the typed text
 * is offered again and when it is gone. A typical test mounts the form, types, lets the refusal
 * sign the session out, unmounts, signs in and mounts the form anew. That order matters: text is
 * kept only from forms still open when the session ends, and signing in drops other owners' drafts
 * before the new form looks for its own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React, { useState } from 'react';
import { Button, TextInput } from 'react-native';

import { read, readNotifier } from '@/core/state';
import type { JsonObject } from '@/core/utils/json';
import { router } from '@/router';
import { showDialog } from '@/shared/components';
import { apiClientProvider } from '@/shared/providers';
import { adminUser, memberUser, renderScreen, startSession } from '@/shared/testing/screenTestKit';

import { SessionEndRedirect } from '../presentation/SessionEndRedirect';
import { authProvider } from './authProvider';
import { useDraft } from './useDraft';

/** A one-field form that keeps its draft and posts it to "/notes". */
function NoteForm() {
  // `read` names `text`, which is declared on the next line because its first value comes from the
  // draft; this works only as long as `read` is called after that line has run.
  const draft = useDraft<string>('note', { read: (): string => text, pristine: () => '' });
  const [text, setText] = useState(draft.restored ?? '');
  const save = async () => {
    try {
      await read(apiClientProvider).post('/notes', { data: { text } });
      // Reached only when the post succeeds; a refused post throws first, so its text can still be
      // kept.
      draft.clear();
    } catch {
      // The failure ends the session; the draft is what matters here.
    }
  };
  return (
    <>
      <TextInput accessibilityLabel="Note" value={text} onChangeText={setText} />
      <Button title="Save" onPress={() => void save()} />
    </>
  );
}

let mock: MockAdapter;

/**
 * The notifier keeps the open forms before it sets `unauthenticated`, so once this wait ends the
 * draft is stored and the form may be unmounted.
 */
async function typeAndMeetA401(typed: string) {
  await fireEvent.changeText(screen.getByLabelText('Note'), typed);
  mock.onPost('/notes').replyOnce(401, { message: 'Unauthenticated.' });
  await fireEvent.press(screen.getByText('Save'));
  await waitFor(() => expect(read(authProvider).status).toBe('unauthenticated'));
}

/**
 * The token carries the user's id, so id 2 signs in with `token-2` and a later request shows whose
 * session sent it.
 */
async function signIn(user: JsonObject) {
  mock.onPost('/auth/login').replyOnce(200, {
    data: { token: `token-${String(user.id)}`, user, organization: { id: 7, name: 'Hope' } },
  });
  await act(() => readNotifier(authProvider).login('x@example.org', 'secret'));
}

beforeEach(async () => {
  jest.spyOn(router, 'go').mockImplementation(() => {});
  mock = await startSession(memberUser);
});

afterEach(() => jest.restoreAllMocks());

describe('a draft across a session the service ends', () => {
  it('is offered back to the same user once, and sent once with the new token', async () => {
    const first = await renderScreen(<NoteForm />);
    await typeAndMeetA401('Half a thought');
    await first.unmount();
    await signIn(memberUser);

    const second = await renderScreen(<NoteForm />);
    expect(screen.getByDisplayValue('Half a thought')).toBeTruthy();
    mock.onPost('/notes').replyOnce(200, {});
    await fireEvent.press(screen.getByText('Save'));
    // The history also holds the refused post, so the resend is the second entry, at index 1.
    await waitFor(() =>
      expect(mock.history.post.filter((r) => r.url === '/notes')).toHaveLength(2),
    );
    const sent = mock.history.post.filter((r) => r.url === '/notes')[1]!;
    expect(sent.headers?.Authorization).toBe('Bearer token-2');
    expect(JSON.parse(sent.data as string)).toEqual({ text: 'Half a thought' });
    await second.unmount();

    await renderScreen(<NoteForm />);
    expect(screen.getByLabelText('Note').props.value).toBe('');
  });

  // The first case loses the draft at sign-in, because the owner differs; in the second it
  // survives the same user's sign-in and is dropped by the sign-out.
  it.each<[string, () => Promise<void>]>([
    ['another user signs in', () => signIn(adminUser)],
    [
      'the user signs in and out',
      async () => {
        await signIn(memberUser);
        mock.onPost('/auth/logout').replyOnce(200, {});
        await act(() => readNotifier(authProvider).logout());
        // Sign-out discards the client, so later answers are set on the new session's mock.
        mock = await startSession(memberUser);
      },
    ],
  ])('is dropped when %s', async (_, next) => {
    const first = await renderScreen(<NoteForm />);
    await typeAndMeetA401('Private words');
    await first.unmount();
    await next();
    await renderScreen(<NoteForm />);
    expect(screen.queryByDisplayValue('Private words')).toBeNull();
  });

  // Empty text equals the pristine value, and "Sent once" equals what `clear` recorded as sent, so
  // neither is kept.
  it.each<[string, (form: ReturnType<typeof screen.getByLabelText>) => Promise<void>]>([
    ['left empty', () => typeAndMeetA401('')],
    [
      'already sent while it still shows the text',
      async () => {
        await fireEvent.changeText(screen.getByLabelText('Note'), 'Sent once');
        mock.onPost('/notes').replyOnce(200, {});
        await fireEvent.press(screen.getByText('Save'));
        await waitFor(() => expect(mock.history.post).toHaveLength(1));
        // The save succeeded, so another request has to bring the 401 while the sent text is still
        // in the field.
        mock.onGet('/events').replyOnce(401, {});
        await act(async () => {
          await read(apiClientProvider)
            .get('/events')
            .catch(() => {});
        });
      },
    ],
  ])('keeps nothing of a form %s', async (_, work) => {
    const first = await renderScreen(<NoteForm />);
    await work(screen.getByLabelText('Note'));
    await first.unmount();
    await signIn(memberUser);
    await renderScreen(<NoteForm />);
    expect(screen.getByLabelText('Note').props.value).toBe('');
  });

  it('closes a dialog that was open, keeping its draft', async () => {
    await renderScreen(<SessionEndRedirect />);
    await act(async () => void showDialog<void>(() => <NoteForm />));
    await typeAndMeetA401('Typed in a dialog');
    await waitFor(() => expect(screen.queryByLabelText('Note')).toBeNull());

    await signIn(memberUser);
    await act(async () => void showDialog<void>(() => <NoteForm />));
    expect(await screen.findByDisplayValue('Typed in a dialog')).toBeTruthy();
  });
});
