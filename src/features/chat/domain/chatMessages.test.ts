/*
 * Drives chat notifiers over a mocked HTTP client and checks how the held message list changes on
 * loads, older pages, sends, edits and deletions. Tests queue one-time answers, call the
 * notifier's public methods, then read `chat.state` or the client's request history. Messages are
 * held newest first, so a new one goes to the front and an older page to the end. Where a step
 * must change nothing, the state is compared by identity and not by content. Answers that have to
 * arrive late are held behind a gate, so that two requests overlap in a known order.
 */
import { heldAnswer, mockedClient } from '@/shared/testing/mockedClient';

import { ChatRepository } from '../data/ChatRepository';
import { GroupChatNotifier } from './GroupChatNotifier';
import { PrivateChatNotifier } from './PrivateChatNotifier';

type Json = Record<string, unknown>;

/**
 * The 4 in this path has to match the room id that `room` gives the notifier, or the queued
 * answers would not fit its requests.
 */
const URL = '/chat/private/4/messages';
/**
 * The text defaults to "m" and the id, so tests that care only about order can leave it out.
 */
const msg = (id: number, text = `m${id}`): Json => ({ id, message: text, sender: { id: 2 } });
/** Messages newest first, from `from` down to `to`. */
const range = (from: number, to: number) =>
  Array.from({ length: from - to + 1 }, (_, i) => from - i);
/**
 * `texts` overrides the text by id. An id that is not in it yields undefined, which brings back
 * the default: `page([2, 1], undefined, { 1: 'edited' })` holds "m2" and "edited". Without `meta`
 * the answer carries no paging figures.
 */
const page = (ids: number[], meta?: Json, texts: Record<number, string> = {}) => ({
  data: ids.map((id) => msg(id, texts[id])),
  meta,
});
/**
 * With 15 to a page, a total of 40 makes three pages: 15, 15 and 10 messages.
 */
const meta = (n: number, total: number) => ({ page: n, per_page: 15, total });

/**
 * `ids` reads `chat.state` anew on each call, so it shows the list as it is at that moment and not
 * as it was when the room was made.
 */
function room() {
  const { client, mock } = mockedClient();
  const chat = new PrivateChatNotifier(new ChatRepository(client), 4);
  const ids = () => chat.state.items.map((m) => m.id);
  return { mock, chat, ids };
}

/** A room holding pages 1 and 2 of 40 messages (40 down to 11). */
async function twoPagesHeld() {
  // Both answers serve one request each and are used up on return, so an answer a test queues
  // afterwards is the next one given.
  const r = room();
  r.mock.onGet(URL, { params: { page: 1 } }).replyOnce(200, page(range(40, 26), meta(1, 40)));
  r.mock.onGet(URL, { params: { page: 2 } }).replyOnce(200, page(range(25, 11), meta(2, 40)));
  await r.chat.load();
  await r.chat.loadMore();
  return r;
}

describe('load', () => {
  it('holds page 1 with its paging figures; no "meta" means no more pages', async () => {
    const { mock, chat, ids } = room();
    // `hasMore` follows the figures and not the rows received: page 1 of 15 does not cover a total
    // of 16, although this answer carries just two messages.
    mock.onGet(URL).replyOnce(200, page([2, 1], meta(1, 16)));
    await chat.load();
    expect(ids()).toEqual([2, 1]);
    expect(chat.state).toMatchObject({ hasMore: true, page: 1, isLoading: false });
    mock.onGet(URL).replyOnce(200, page([2, 1]));
    await chat.load();
    expect(chat.state.hasMore).toBe(false);
    expect(await chat.loadMore()).toBe('skipped');
    // The two loads account for both requests, so the skipped `loadMore` sent nothing.
    expect(mock.history.get).toHaveLength(2);
  });

  it('records a failed load, keeps the messages, and clears the error when the next load starts', async () => {
    const { mock, chat, ids } = room();
    // One-time answers to the same address are used in the order they are queued: first the 200,
    // then the 500.
    mock.onGet(URL).replyOnce(200, page([1]));
    mock.onGet(URL).replyOnce(500, {});
    await chat.load();
    await chat.load();
    expect(ids()).toEqual([1]);
    expect(chat.state.error).toMatch(/status: 500/);
    // Holding the third answer back keeps that load running, so the state between its start and
    // its end can be looked at.
    const gate = heldAnswer();
    mock.onGet(URL).replyOnce(async () => {
      await gate.opened;
      return [200, page([1])];
    });
    const retry = chat.load();
    // Nothing is awaited between the call and this check: `load` has to set the flag and clear the
    // error before it first waits.
    expect(chat.state).toMatchObject({ isLoading: true, error: null });
    gate.release();
    await retry;
    expect(chat.state.error).toBeNull();
  });

  it('changes nothing when a quiet load fails', async () => {
    const { mock, chat } = room();
    mock.onGet(URL).replyOnce(200, page([1]));
    mock.onGet(URL).replyOnce(500, {});
    await chat.load();
    // `toBe` below compares identity, so a failed quiet load may neither record its error nor
    // write an equal copy of the state.
    const held = chat.state;
    await chat.load({ silent: true });
    expect(chat.state).toBe(held);
  });

  // Both answers hold the same ids as the list. A changed text counts when it belongs to the
  // newest message, 2, while a change to message 1 beneath it leaves the held state object in
  // place.
  it.each<[string, boolean, Record<number, string>]>([
    ['only the second message has a new text', false, { 1: 'edited' }],
    ['the newest message has a new text', true, { 2: 'edited' }],
  ])('a quiet answer where %s replaces the list: %p', async (_, replaced, texts) => {
    const { mock, chat } = room();
    mock.onGet(URL).replyOnce(200, page([2, 1]));
    mock.onGet(URL).replyOnce(200, page([2, 1], undefined, texts));
    await chat.load();
    const held = chat.state;
    await chat.load({ silent: true });
    expect(chat.state !== held).toBe(replaced);
  });

  it('asks for the group room once, and again only after it failed', async () => {
    const { client, mock } = mockedClient();
    const chat = new GroupChatNotifier(new ChatRepository(client));
    // The 500 is used up by the first request; the standing answer below serves the later ones.
    mock.onGet('/chat/group').replyOnce(500, {});
    mock.onGet('/chat/group').reply(200, { data: { id: 1, type: 'group' } });
    mock.onGet('/chat/group/messages').reply(200, page([1]));
    await chat.load();
    expect(chat.state.error).toMatch(/status: 500/);
    // The messages are not asked for when the room request fails, and that failure ends up in the
    // same `error` field.
    expect(mock.history.get!.map((r) => r.url)).toEqual(['/chat/group']);
    await chat.load();
    await chat.load({ silent: true });
    // This adds no request, because the messages came without "meta" and so there are no more
    // pages. The two message requests below come from the two loads before it.
    await chat.loadMore();
    expect(mock.history.get!.map((r) => r.url)).toEqual([
      '/chat/group',
      '/chat/group',
      '/chat/group/messages',
      '/chat/group/messages',
    ]);
  });
});

describe('older pages', () => {
  // The boundary case: two pages of 15 cover 30 messages, so a total of 31 leaves one to fetch and
  // a total of 30 leaves none.
  it.each([
    [31, true],
    [30, false],
  ])('a page 2 of a total of %p leaves hasMore %p', async (total, hasMore) => {
    const { mock, chat } = room();
    mock.onGet(URL).replyOnce(200, page(range(31, 17), meta(1, total)));
    mock.onGet(URL).replyOnce(200, page(range(16, 2), meta(2, total)));
    await chat.load();
    expect(await chat.loadMore()).toBe('loaded');
    expect(chat.state).toMatchObject({ page: 2, hasMore, isMoreLoading: false });
  });

  it('asks once while a page is on its way, and the same page again after it failed', async () => {
    const { mock, chat } = room();
    mock.onGet(URL).replyOnce(200, page(range(40, 26), meta(1, 40)));
    await chat.load();
    const gate = heldAnswer();
    mock.onGet(URL).replyOnce(async () => {
      await gate.opened;
      return [500, {}];
    });
    // Not awaited, so the page is still on its way when the next line asks again.
    const more = chat.loadMore();
    expect(await chat.loadMore()).toBe('skipped');
    gate.release();
    expect(await more).toBe('failed');
    // The page number moves on only with a page that arrived, which is why the next call asks for
    // page 2 again. The failure is told by the returned value, and `error` stays null.
    expect(chat.state).toMatchObject({ page: 1, hasMore: true, isMoreLoading: false, error: null });
    mock.onGet(URL).replyOnce(200, page(range(25, 11), meta(2, 40)));
    await chat.loadMore();
    expect(mock.history.get!.map((r) => r.params.page)).toEqual([1, 2, 2]);
  });

  it('keeps the older pages when a quiet load brings a new message', async () => {
    const { mock, chat, ids } = await twoPagesHeld();
    // The new page 1 (41 to 27) overlaps the held 40 to 11, so the two can be joined without a
    // gap: 41 comes in front and 26 to 11 stay. Two pages cover 30 of 41, so `hasMore` remains
    // true.
    mock.onGet(URL).replyOnce(200, page(range(41, 27), meta(1, 41)));
    await chat.load({ silent: true });
    expect(ids()).toEqual(range(41, 11));
    expect(chat.state).toMatchObject({ page: 2, hasMore: true });
  });

  it('goes back to page 1 alone when the new page 1 no longer meets the held ones', async () => {
    const { mock, chat, ids } = await twoPagesHeld();
    // Messages 55 to 41 lie between this page and the held 40 to 11. Keeping the old ones would
    // hide that gap, so the list starts over and paging can fill it from page 2.
    mock.onGet(URL).replyOnce(200, page(range(70, 56), meta(1, 70)));
    await chat.load({ silent: true });
    expect(ids()).toEqual(range(70, 56));
    expect(chat.state).toMatchObject({ page: 1, hasMore: true });
  });

  it('drops a next page asked before the list went back to page 1', async () => {
    const { mock, chat, ids } = await twoPagesHeld();
    const gate = heldAnswer();
    mock.onGet(URL, { params: { page: 3 } }).replyOnce(async () => {
      await gate.opened;
      return [200, page(range(10, 1), meta(3, 40))];
    });
    mock.onGet(URL, { params: { page: 1 } }).replyOnce(200, page(range(70, 56), meta(1, 70)));
    // Page 3 is asked for first but answered last; the quiet load in between replaces the list it
    // was meant to extend.
    const more = chat.loadMore();
    await chat.load({ silent: true });
    gate.release();
    // Adding 10 to 1 behind 56 would leave a hole, so the late page is dropped. Its loading flag
    // still has to end, or later calls would be skipped.
    expect(await more).toBe('skipped');
    expect(ids()).toEqual(range(70, 56));
    expect(chat.state.isMoreLoading).toBe(false);
  });

  it('skips messages of a next page that are already held', async () => {
    const { mock, chat, ids } = room();
    mock.onGet(URL).replyOnce(200, page(range(40, 26), meta(1, 41)));
    mock.onPost(URL).replyOnce(201, { data: msg(41) });
    // After the send, page 2 starts one message later: 26 comes again.
    mock.onGet(URL).replyOnce(200, page(range(26, 12), meta(2, 41)));
    await chat.load();
    await chat.sendMessage('m41');
    await chat.loadMore();
    // Message 26 is in both pages but held once: 41 from the send, 40 to 26 from page 1 and 25 to
    // 12 from page 2.
    expect(ids()).toEqual(range(41, 12));
  });
});

describe('sending and editing', () => {
  it('puts a sent message first, keeping the paging figures', async () => {
    const { mock, chat, ids } = room();
    mock.onGet(URL).replyOnce(200, page(range(15, 1), meta(1, 15)));
    mock.onPost(URL).replyOnce(201, { data: msg(16) });
    await chat.load();
    await chat.sendMessage('m16', null);
    expect(ids()).toEqual(range(16, 1));
    // Sixteen messages are now held, yet the figures still say page 1 of a total of 15, so the
    // send does not make it look as if an older page existed.
    expect(chat.state).toMatchObject({ page: 1, hasMore: false });
  });

  it('does not hold a sent message twice when a poll brought it first', async () => {
    const { mock, chat, ids } = room();
    mock.onGet(URL).replyOnce(200, page([1]));
    mock.onGet(URL).replyOnce(200, page([2, 1]));
    // The quiet load runs inside the answer to the send, so message 2 is already in the list when
    // the send gets its own copy back.
    mock.onPost(URL).replyOnce(async () => {
      await chat.load({ silent: true });
      return [201, { data: msg(2) }];
    });
    await chat.load();
    await chat.sendMessage('m2');
    expect(ids()).toEqual([2, 1]);
  });

  it('shows a deleted message as deleted at once', async () => {
    const { mock, chat } = room();
    mock.onGet(URL).replyOnce(200, page([2, 1]));
    await chat.load();
    // There is nothing to await: the change shows in the state as soon as the call returns. The
    // message keeps its place, but loses its text.
    chat.showDeleted(1);
    expect(chat.state.items.map((m) => [m.id, m.isDeleted, m.message])).toEqual([
      [2, false, 'm2'],
      [1, true, ''],
    ]);
  });

  it('replaces an edited message in place', async () => {
    const { mock, chat } = room();
    mock.onGet(URL).replyOnce(200, page([2, 1]));
    mock.onPut('/chat/messages/1').replyOnce(200, { data: msg(1, 'fixed') });
    await chat.load();
    await chat.editMessage(1, 'fixed');
    expect(chat.state.items.map((m) => m.message)).toEqual(['m2', 'fixed']);
  });

  // Both changes run against the same queued answers, and each row uses the one that fits its
  // request. The error goes to the caller and not into the state, which stays the same object.
  it.each([
    ['send', (c: PrivateChatNotifier) => c.sendMessage('x')],
    ['edit', (c: PrivateChatNotifier) => c.editMessage(1, 'x')],
  ])('passes a failed %s on and changes nothing', async (_, change) => {
    const { mock, chat } = room();
    mock.onGet(URL).replyOnce(200, page([1]));
    mock.onPost(URL).replyOnce(422, { message: 'Too long' });
    mock.onPut('/chat/messages/1').replyOnce(403, { message: 'Not yours' });
    await chat.load();
    const held = chat.state;
    await expect(change(chat)).rejects.toThrow();
    expect(chat.state).toBe(held);
  });
});
