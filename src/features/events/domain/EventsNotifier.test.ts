/*
 * Runs the events notifier with a real repository over a mocked HTTP client, so paging, filtering,
 * request sharing and error texts are checked together. The tests read results from the notifier's
 * state and count the recorded queries to see which requests were really made. Gates hold an
 * answer back until a test releases it, which puts overlapping loads into a known order. That
 * order is what exposes stale answers and flags that change before any answer arrives.
 */
import { heldAnswer as gate, mockedClient } from '@/shared/testing/mockedClient';

import { EventsRepository } from '../data/EventsRepository';
import { EventModel } from './EventModel';
import { EVENT_TAB_KEYS, EventsNotifier } from './EventsNotifier';

type Json = Record<string, unknown>;

const event = (id: number, status: string): Json => ({ id, name: `Event ${id}`, status });
/**
 * The spread comes last, so a test can override the page size of 15. With it, a total of 40 means
 * three pages, 30 means two, and 16 leaves one event for page 2.
 */
const page = (items: Json[], meta: { page: number; per_page?: number; total: number }) => ({
  data: items,
  meta: { per_page: 15, ...meta },
});

function setup() {
  const { client, mock } = mockedClient();
  const notifier = new EventsNotifier(new EventsRepository(client));
  // Copies the parameters of each recorded GET; the length of this list is the number of requests
  // made.
  const queries = () => mock.history.get!.map((r) => ({ ...r.params }));
  return { mock, notifier, queries };
}

/**
 * Ids are enough to compare which events a key holds and in what order.
 */
const idsOf = (notifier: EventsNotifier, key: string) =>
  notifier.state.eventsOf(key).map((e) => e.id);

describe('EventsNotifier.load', () => {
  it('asks for page 1 once for "current" and "upcoming", and with a status for "finished"', async () => {
    const { mock, notifier, queries } = setup();
    mock
      .onGet('/events', { params: { page: 1 } })
      .reply(200, page([event(1, 'current'), event(2, 'upcoming')], { page: 1, total: 2 }))
      .onGet('/events', { params: { page: 1, status: 'finished' } })
      .reply(200, page([event(3, 'finished')], { page: 1, total: 1 }));
    // The three loads start together. "current" opens the unfiltered page 1, "upcoming" joins that
    // request, and "finished" has its own query, which makes two requests for three tabs.
    await notifier.reloadAll();
    expect(queries()).toEqual([{ page: 1 }, { page: 1, status: 'finished' }]);
    expect(EVENT_TAB_KEYS.map((key) => idsOf(notifier, key))).toEqual([[1], [2], [3]]);
  });

  it('shares each unfiltered page between the two tabs, and asks again once it arrived', async () => {
    const { mock, notifier, queries } = setup();
    // A full page of events that neither tab keeps, so both loads have to go on to page 2 and
    // share that request as well.
    const others = Array.from({ length: 15 }, (_, i) => event(i + 1, 'archived'));
    mock
      .onGet('/events', { params: { page: 1 } })
      .reply(200, page(others, { page: 1, total: 40 }))
      .onGet('/events', { params: { page: 2 } })
      .reply(200, page([event(20, 'current'), event(21, 'upcoming')], { page: 2, total: 40 }));
    await Promise.all([notifier.load('current'), notifier.load('upcoming')]);
    expect(queries().map((q) => q.page)).toEqual([1, 2]);
    expect([idsOf(notifier, 'current'), idsOf(notifier, 'upcoming')]).toEqual([[20], [21]]);
    // The earlier requests have settled and left the in-flight map, so this load fetches pages 1
    // and 2 afresh instead of reusing old answers.
    await notifier.load('upcoming');
    expect(queries().map((q) => q.page)).toEqual([1, 2, 1, 2]);
  });

  it('gives both tabs the failure of a shared page', async () => {
    const { mock, notifier, queries } = setup();
    mock.onGet('/events').reply(503);
    // Both loads wait on the same promise, so its one rejection reaches each of them and is stored
    // under each key.
    await Promise.all([notifier.load('current'), notifier.load('upcoming')]);
    expect(queries()).toHaveLength(1);
    expect(notifier.state.errorOf('current')).toMatch(/status: 500/);
    expect(notifier.state.errorOf('upcoming')).toMatch(/status: 500/);
  });

  it('keeps the events of the tab, current and active in any case under "current"', async () => {
    const { mock, notifier } = setup();
    mock
      .onGet('/events')
      .reply(
        200,
        page(
          [event(1, 'ACTIVE'), event(2, 'upcoming'), event(3, 'Current'), event(4, 'archived')],
          { page: 1, total: 4 },
        ),
      );
    // Events 1 and 3 pass the filter despite their letter case. A total of 4 fits on one page, so
    // nothing more is left to load.
    await notifier.load('current');
    expect(idsOf(notifier, 'current')).toEqual([1, 3]);
    expect(notifier.state.hasMoreOf('current')).toBe(false);
    expect(notifier.state.isLoading('current')).toBe(false);
  });

  it('goes on to the next pages while a tab keeps nothing but more pages exist', async () => {
    const { mock, notifier, queries } = setup();
    // A whole page for the other tab: "current" keeps none of it, while the total of 40 promises
    // further pages.
    const upcoming = Array.from({ length: 15 }, (_, i) => event(i + 1, 'upcoming'));
    mock
      .onGet('/events', { params: { page: 1 } })
      .reply(200, page(upcoming, { page: 1, total: 40 }))
      .onGet('/events', { params: { page: 2 } })
      .reply(200, page(upcoming, { page: 2, total: 40 }))
      .onGet('/events', { params: { page: 3 } })
      .reply(200, page([event(99, 'current')], { page: 3, total: 40 }));
    // Not awaited, so that the loading flag can be read while the load is still running; load sets
    // it before its first await.
    const loading = notifier.load('current');
    expect(notifier.state.isLoading('current')).toBe(true);
    await loading;
    expect(queries().map((q) => q.page)).toEqual([1, 2, 3]);
    expect(idsOf(notifier, 'current')).toEqual([99]);
    // The page stored is the last one fetched, not the first one asked for, so loading more would
    // continue after the skipped pages.
    expect(notifier.state.pageOf('current')).toBe(3);
    expect(notifier.state.isLoading('current')).toBe(false);
  });

  it.each([
    ['the last page', page([event(1, 'finished')], { page: 1, total: 1 }), 1],
    ['an empty page', page([], { page: 1, total: 40 }), 1],
  ])('stops going on at %s', async (_, answer, requests) => {
    const { mock, notifier, queries } = setup();
    mock.onGet('/events').reply(200, answer);
    await notifier.load('current');
    expect(queries()).toHaveLength(requests);
    expect(idsOf(notifier, 'current')).toEqual([]);
  });

  it('stops going on after a bounded number of pages when the figures never run out', async () => {
    const { mock, notifier, queries } = setup();
    // Every answer claims to be page 1 of a total of 1000 and holds nothing for "current", so
    // neither an empty page nor the figures end the loop. The cap of 50 pages per load does.
    mock.onGet('/events').reply(200, page([event(1, 'finished')], { page: 1, total: 1000 }));
    await notifier.load('current');
    expect(queries().length).toBeLessThanOrEqual(50);
    expect(notifier.state.isLoading('current')).toBe(false);
  });

  it('keeps the events after a failed refresh and stores the error text', async () => {
    const { mock, notifier } = setup();
    mock.onGet('/events').replyOnce(200, page([event(1, 'upcoming')], { page: 1, total: 30 }));
    await notifier.load('upcoming');
    // The second load fails. The failure path writes just the flag and the error text, so the
    // event and the "has more" figure of the first load survive.
    mock.onGet('/events').replyOnce(500, {});
    await notifier.load('upcoming');
    expect(idsOf(notifier, 'upcoming')).toEqual([1]);
    expect(notifier.state.hasMoreOf('upcoming')).toBe(true);
    expect(notifier.state.errorOf('upcoming')).toBe(
      'AppException: Server error. Please try again later. (status: 500)',
    );
  });

  it('stores a malformed page as the text form of its failure', async () => {
    const { mock, notifier } = setup();
    // A number as the name makes parsing throw inside the repository call. The load catches it
    // like a failed request, so the caller sees no rejection.
    mock.onGet('/events').reply(200, { data: [{ id: 1, name: 7 }] });
    await notifier.load('finished');
    expect(notifier.state.errorOf('finished')).toMatch(/^TypeError: /);
  });

  it('clears the error of its key only when a first-page load starts', async () => {
    const { mock, notifier } = setup();
    mock.onGet('/events').replyOnce(404, { message: 'gone' });
    await notifier.load('finished');
    expect(notifier.state.errorOf('finished')).toBe('AppException: gone (status: 404)');
    // With the answer held back, a cleared error can come only from the start of the load, not
    // from its result.
    const held = gate();
    mock.onGet('/events').replyOnce(async () => {
      await held.opened;
      return [200, page([], { page: 1, total: 0 })];
    });
    const loading = notifier.load('finished');
    expect(notifier.state.errorOf('finished')).toBeNull();
    held.release();
    await loading;
  });

  // The second load raises the key's generation, so the first one finds itself outdated when its
  // answer arrives and writes nothing.
  it('drops the answer of a load that a newer load of the same key replaced', async () => {
    const { mock, notifier } = setup();
    const first = gate();
    mock
      .onGet('/events')
      .replyOnce(async () => {
        await first.opened;
        return [200, page([event(1, 'finished')], { page: 1, total: 30 })];
      })
      .onGet('/events')
      .replyOnce(200, page([event(2, 'finished')], { page: 1, total: 1 }));
    const older = notifier.load('finished');
    // The same key does not join its own running request, so this load sends a second one and
    // receives the second planned reply.
    await notifier.load('finished');
    first.release();
    await older;
    expect(idsOf(notifier, 'finished')).toEqual([2]);
    // False comes from the newer answer with a total of 1; the dropped one, with a total of 30,
    // would have given true.
    expect(notifier.state.hasMoreOf('finished')).toBe(false);
  });
});

describe('EventsNotifier.loadMore', () => {
  it('appends the next page with its filter and page number', async () => {
    const { mock, notifier, queries } = setup();
    mock
      .onGet('/events', { params: { page: 1, status: 'finished' } })
      .reply(200, page([event(1, 'finished')], { page: 1, total: 30 }))
      .onGet('/events', { params: { page: 2, status: 'finished' } })
      .reply(200, page([event(2, 'finished')], { page: 2, total: 30 }));
    await notifier.load('finished');
    // Continues from the stored page 1, so page 2 is asked for with the same status filter and its
    // event goes behind the first.
    await notifier.loadMore('finished');
    expect(idsOf(notifier, 'finished')).toEqual([1, 2]);
    expect(notifier.state.pageOf('finished')).toBe(2);
    expect(notifier.state.hasMoreOf('finished')).toBe(false);
    expect(queries()).toHaveLength(2);
  });

  it('asks for page 2 of a key never loaded', async () => {
    const { mock, notifier, queries } = setup();
    mock.onGet('/events').reply(200, page([event(5, 'upcoming')], { page: 2, total: 16 }));
    // An unloaded key counts as being on page 1, and its unknown "has more" figure does not block
    // the call; only an explicit false does.
    await notifier.loadMore('upcoming');
    expect(queries()).toEqual([{ page: 2 }]);
    expect(idsOf(notifier, 'upcoming')).toEqual([5]);
  });

  it('asks nothing while the key loads, loads more, or has no more pages', async () => {
    const { mock, notifier, queries } = setup();
    const held = gate();
    mock.onGet('/events').replyOnce(async () => {
      await held.opened;
      return [200, page([event(1, 'finished')], { page: 1, total: 1 })];
    });
    const loading = notifier.load('finished');
    // Returns at once although the load is still held, because the loading flag of the key is
    // already set.
    await notifier.loadMore('finished');
    held.release();
    await loading;
    // The load has finished by now, and its total of 1 left no further page, so this call stops as
    // well.
    await notifier.loadMore('finished');
    expect(queries()).toHaveLength(1);

    mock.onGet('/events').reply(async () => {
      // The delay keeps the first request on its way while the second call is made.
      await new Promise((resolve) => setTimeout(resolve, 5));
      return [200, page([event(3, 'upcoming')], { page: 2, total: 40 })];
    });
    // The flag is set before the first await, so the next call sees it and returns. One request
    // for this key plus the earlier one makes two.
    const more = notifier.loadMore('upcoming');
    await notifier.loadMore('upcoming');
    await more;
    expect(queries()).toHaveLength(2);
  });

  it('keeps events and page after a failure, so the next call asks for the same page', async () => {
    const { mock, notifier, queries } = setup();
    mock.onGet('/events').replyOnce(200, page([event(1, 'finished')], { page: 1, total: 30 }));
    await notifier.load('finished');
    mock.onGet('/events').replyOnce(500, {});
    await notifier.loadMore('finished');
    expect(idsOf(notifier, 'finished')).toEqual([1]);
    // The page number moves on only with a successful answer, so the failed page 2 is asked for
    // again instead of being skipped.
    expect(notifier.state.pageOf('finished')).toBe(1);
    expect(notifier.state.errorOf('finished')).toMatch(/status: 500/);
    expect(notifier.state.isLoadingMore('finished')).toBe(false);
    mock.onGet('/events').replyOnce(200, page([], { page: 2, total: 30 }));
    await notifier.loadMore('finished');
    expect(queries().map((q) => q.page)).toEqual([1, 2, 2]);
  });

  // A next page extends the list it was asked for. Once a fresh load has replaced that list,
  // appending the page would mix two generations.
  it('drops a next page that arrives after the list was loaded afresh', async () => {
    const { mock, notifier } = setup();
    mock.onGet('/events').replyOnce(200, page([event(1, 'finished')], { page: 1, total: 30 }));
    await notifier.load('finished');
    const held = gate();
    mock
      .onGet('/events')
      .replyOnce(async () => {
        await held.opened;
        return [200, page([event(2, 'finished')], { page: 2, total: 30 })];
      })
      .onGet('/events')
      .replyOnce(200, page([event(3, 'finished')], { page: 1, total: 30 }));
    const more = notifier.loadMore('finished');
    // Raises the generation while page 2 is still held, so that page is outdated before it
    // arrives.
    await notifier.load('finished');
    held.release();
    await more;
    expect(idsOf(notifier, 'finished')).toEqual([3]);
    expect(notifier.state.pageOf('finished')).toBe(1);
    // The fresh load lowered this flag itself, since an outdated fetch returns without touching
    // any state. Without that the flag would stay up and block every later call.
    expect(notifier.state.isLoadingMore('finished')).toBe(false);
  });
});

describe('EventsNotifier list patches', () => {
  const model = (id: number, status: string) => EventModel.fromJson(event(id, status));

  it('prepends a new event under its exact status, leaving the paging figures alone', () => {
    const { notifier } = setup();
    notifier.prependEvent(model(7, 'upcoming'));
    // The status text is the key as written, so "Upcoming" opens a list of its own instead of
    // joining "upcoming".
    notifier.prependEvent(model(8, 'Upcoming'));
    expect(idsOf(notifier, 'upcoming')).toEqual([7]);
    expect(idsOf(notifier, 'Upcoming')).toEqual([8]);
    // No load has run, and a prepended event sets neither page nor "has more", so the figure stays
    // unknown.
    expect(notifier.state.hasMoreOf('upcoming')).toBeUndefined();
  });

  it('removes an id from every list, keys outside the tabs included', async () => {
    const { mock, notifier } = setup();
    mock
      .onGet('/events')
      .reply(200, page([event(1, 'finished'), event(2, 'finished')], { page: 1, total: 2 }));
    await notifier.load('finished');
    // Puts the same id under a key that is no tab, to show that removal walks the stored lists and
    // not the tab keys.
    notifier.prependEvent(model(1, 'archived'));
    notifier.removeEvent(1);
    expect(idsOf(notifier, 'finished')).toEqual([2]);
    // The key remains with an empty list after its last event is taken out.
    expect(idsOf(notifier, 'archived')).toEqual([]);
  });
});
