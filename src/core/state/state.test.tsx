/*
 * Tests the state providers both through direct calls such as `read`, `discard` and `refresh` and
 * through components that follow them on screen. Many tests build on `setup`, where a slug
 * notifier feeds a repository, which in turn feeds a list notifier and a loaded value, so one
 * change can be watched travelling down the chain. Direct reads go through the single `appStore`,
 * so tests are kept apart by making new providers, not by resetting a store. Providers recompute
 * lazily and releases wait a microtask, so the order of change, read, `flush` and assertion
 * matters.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  AsyncValue,
  Notifier,
  StateProvider,
  discard,
  family,
  futureProvider,
  notifierProvider,
  provider,
  read,
  readNotifier,
  refresh,
  useNotifier,
  useSelect,
  useWatch,
} from '@/core/state';

// A tiny fake repository: answers are queued per call so each test says what the service says.
class FakeRepo {
  /**
   * Runs on across tests and is not reset, so a serial number is unique here but its value depends
   * on which tests ran before.
   */
  static made = 0;
  readonly serial = ++FakeRepo.made;
  calls = 0;
  /**
   * Holds functions, not promises, so that a queued rejection comes into being only when `fetch`
   * takes it and is not reported as unhandled beforehand.
   */
  answers: (() => Promise<string>)[] = [];
  constructor(readonly slug: string | null) {}
  /**
   * The count goes up before an answer is chosen, so queued answers use up a number too: with slug
   * null, a queued first answer is followed by the default 'null:2'.
   */
  fetch(): Promise<string> {
    this.calls += 1;
    const next = this.answers.shift();
    return next ? next() : Promise.resolve(`${this.slug}:${this.calls}`);
  }
}

class SlugNotifier extends Notifier<string | null> {
  constructor() {
    super(null);
  }
  set(slug: string | null) {
    this.state = slug;
  }
}

interface ListState {
  readonly items: readonly string[];
  readonly error: string | null;
}

class ListNotifier extends Notifier<ListState> {
  /**
   * Set by the `onDispose` callback, so tests can tell that registered cleanup ran, apart from the
   * notifier's own `disposed` flag.
   */
  stopped = false;
  constructor(readonly repo: FakeRepo) {
    super({ items: [], error: null });
    this.onDispose(() => {
      this.stopped = true;
    });
  }
  async load() {
    try {
      const item = await this.repo.fetch();
      // The state is read after the await, so the item is added to whatever the list holds by
      // then. New objects are built because an earlier reader may still hold the old state.
      this.state = { ...this.state, items: [...this.state.items, item], error: null };
    } catch (e) {
      // A failure ends in the state and is not rethrown, so awaiting `load` resolves either way;
      // items loaded earlier stay in place.
      this.state = { ...this.state, error: String(e) };
    }
  }
}

/**
 * A promise whose outcome the test decides, used to hold a load open while something else happens.
 * The promise constructor runs its callback at once, so both functions are assigned before they
 * are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Awaiting an empty async `act` lets queued promise callbacks and the React updates they cause
 * run. A deferred answer that has not been resolved stays pending.
 */
const flush = () => act(async () => {});

/**
 * Builds new providers on each call, so no held value passes from one test to another. Nothing in
 * the chain is created until something reads it.
 */
function setup() {
  const slugProvider = notifierProvider(() => new SlugNotifier());
  const repoProvider = provider((get) => new FakeRepo(get(slugProvider)));
  const listProvider = notifierProvider((get) => new ListNotifier(get(repoProvider)));
  // `get` runs before any await, so the repository is recorded as followed, and replacing it later
  // counts as a change of source.
  const valueProvider = futureProvider((get) => get(repoProvider).fetch());
  return { slugProvider, repoProvider, listProvider, valueProvider };
}

describe('plain value', () => {
  it('is kept while nothing changes, made anew when a followed provider changes or on discard', () => {
    const { slugProvider, repoProvider } = setup();
    const first = read(repoProvider);
    expect(read(repoProvider)).toBe(first);
    expect(first.slug).toBeNull();

    readNotifier(slugProvider).set('hope');
    const second = read(repoProvider);
    expect(second).not.toBe(first);
    expect(second.slug).toBe('hope');

    // Only the repository is discarded. The slug notifier keeps its state, so the third repository
    // is a new object with the same slug 'hope'.
    discard(repoProvider);
    const third = read(repoProvider);
    expect(third).not.toBe(second);
    expect(third.slug).toBe('hope');
  });
});

describe('state holder', () => {
  it('replaces its state whole and is followed as state', async () => {
    const { listProvider } = setup();
    const before = read(listProvider);
    await readNotifier(listProvider).load();
    const after = read(listProvider);
    expect(after).not.toBe(before);
    // The object read before the load must still be empty, which shows that the state was replaced
    // and not changed in place.
    expect(before.items).toEqual([]);
    expect(after.items).toEqual(['null:1']);
  });

  // The three changes reach the list notifier from different distances: two steps up through the
  // repository, on the provider itself, and one step up.
  it.each([
    [
      'what it follows changes',
      (p: ReturnType<typeof setup>) => readNotifier(p.slugProvider).set('x'),
    ],
    ['it is discarded', (p: ReturnType<typeof setup>) => discard(p.listProvider)],
    [
      'something it is built on is discarded',
      (p: ReturnType<typeof setup>) => discard(p.repoProvider),
    ],
  ])('starts afresh in its initial state when %s, cleaning up the old one', async (_, change) => {
    const providers = setup();
    const old = readNotifier(providers.listProvider);
    await old.load();
    change(providers);
    // This read has to come before the cleanup checks. Without a mounted follower, a change higher
    // up only marks the notifier as out of date, and the old one is retired when the new one is
    // built. A direct discard retires it at once.
    const fresh = readNotifier(providers.listProvider);
    expect(fresh).not.toBe(old);
    expect(old.stopped).toBe(true);
    expect(old.disposed).toBe(true);
    expect(fresh.stopped).toBe(false);
    expect(read(providers.listProvider).items).toEqual([]);
  });

  it('lets a replaced notifier finish its await without touching the new state', async () => {
    const { listProvider } = setup();
    const old = readNotifier(listProvider);
    const answer = deferred<string>();
    old.repo.answers.push(() => answer.promise);
    // `load` runs up to its await straight away, so the old notifier has already taken the
    // deferred answer when the discard comes.
    const loading = old.load();
    discard(listProvider);
    answer.resolve('late');
    await loading;
    // The late answer lands in the old notifier's own state. The provider now points at another
    // instance, so its readers still see an empty list.
    expect(old.state.items).toEqual(['late']);
    expect(read(listProvider).items).toEqual([]);
  });

  it('may start loading as soon as it is created', async () => {
    class Eager extends Notifier<{ loading: boolean; value: string | null }> {
      constructor(repo: FakeRepo) {
        super({ loading: false, value: null });
        // This write happens while the provider is still inside `create`, before `_onChange` has
        // been attached, so a state change must work without that hook.
        this.state = { ...this.state, loading: true };
        void repo.fetch().then((value) => {
          this.state = { loading: false, value };
        });
      }
    }
    const { repoProvider } = setup();
    const eager = notifierProvider((get) => new Eager(get(repoProvider)));
    function View() {
      const s = useWatch(eager);
      return <Text>{s.loading ? 'loading' : s.value}</Text>;
    }
    await render(<View />);
    await flush();
    expect(screen.getByText('null:1')).toBeTruthy();
  });

  it('keeps the error text when a load fails', async () => {
    const { listProvider } = setup();
    const n = readNotifier(listProvider);
    n.repo.answers.push(() => Promise.reject(new Error('down')));
    await n.load();
    expect(read(listProvider).error).toBe('Error: down');
  });
});

describe('loaded value', () => {
  it('does not load at definition, only when first read', async () => {
    const spy = jest.fn(async () => 1);
    const p = futureProvider(spy);
    // Gives a load wrongly started at definition the time to show up before the spy is checked.
    await flush();
    expect(spy).not.toHaveBeenCalled();
    expect(read(p)).toEqual(AsyncValue.loading());
    await flush();
    expect(read(p)).toEqual(AsyncValue.data(1));
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('moves through loading to data or error', async () => {
    const ok = futureProvider(async () => 'v');
    const bad = futureProvider(async () => {
      throw new Error('boom');
    });
    // Throws before any promise exists. The provider turns this into a rejection, so the first
    // read still gives `loading` and the error arrives later, as with an async failure.
    const sync = futureProvider((): Promise<string> => {
      throw new Error('sync');
    });
    expect([read(ok).status, read(bad).status, read(sync).status]).toEqual([
      'loading',
      'loading',
      'loading',
    ]);
    await flush();
    expect(read(ok)).toEqual({ status: 'data', value: 'v', isRefreshing: false });
    expect(read(bad)).toMatchObject({ status: 'error', isRefreshing: false });
    expect(String((read(bad) as { error: unknown }).error)).toBe('Error: boom');
    expect(read(sync)).toMatchObject({ status: 'error' });
  });

  it.each([
    ['refresh', 'data', refresh],
    ['discard', 'data', discard],
    ['refresh', 'error', refresh],
    ['discard', 'error', discard],
  ] as const)(
    'a re-run by %s keeps the previous %s until the new answer arrives',
    async (_, previous, rerun) => {
      const { repoProvider, valueProvider } = setup();
      const repo = read(repoProvider);
      // No component follows the value here, so the failure is not released and stays available
      // for the re-run to keep.
      if (previous === 'error') repo.answers.push(() => Promise.reject(new Error('first')));
      read(valueProvider);
      await flush();
      const shown = read(valueProvider);
      expect(shown.status).toBe(previous);

      const answer = deferred<string>();
      // Discarding the loaded value leaves the repository alone, so an answer queued on this same
      // object reaches the re-run.
      repo.answers.push(() => answer.promise);
      void rerun(valueProvider);
      // `refresh` has already started the new load, while after `discard` it is this read that
      // starts it. Both must show the earlier result with only `isRefreshing` changed.
      expect(read(valueProvider)).toEqual({ ...shown, isRefreshing: true });

      answer.resolve('second');
      await flush();
      expect(read(valueProvider)).toEqual(AsyncValue.data('second'));
    },
  );

  it('shows a failed re-run in place of the data it had', async () => {
    const { repoProvider, valueProvider } = setup();
    read(valueProvider);
    await flush();
    read(repoProvider).answers.push(() => Promise.reject(new Error('gone')));
    // The promise from `refresh` resolves even when the load fails, because the failure is stored
    // as the value; awaiting it therefore does not throw.
    await refresh(valueProvider);
    expect(read(valueProvider)).toMatchObject({ status: 'error', isRefreshing: false });
  });

  it('loads afresh from loading when what it follows changes', async () => {
    const { slugProvider, valueProvider } = setup();
    read(valueProvider);
    await flush();
    expect(read(valueProvider)).toEqual(AsyncValue.data('null:1'));
    readNotifier(slugProvider).set('hope');
    // The version is unchanged and the repository is a new object, so this does not count as a
    // re-run and the old data is dropped. The new repository counts from zero, hence 'hope:1'
    // below.
    expect(read(valueProvider)).toEqual(AsyncValue.loading());
    await flush();
    expect(read(valueProvider)).toEqual(AsyncValue.data('hope:1'));
  });

  it('drops the answer of a run that was replaced meanwhile', async () => {
    const { repoProvider, valueProvider } = setup();
    const slow = deferred<string>();
    read(repoProvider).answers.push(() => slow.promise);
    read(valueProvider);
    await refresh(valueProvider);
    // Every run writes to its own value atom. The first run's late answer goes to an atom the
    // provider no longer points at, so the second call's 'null:2' stays.
    slow.resolve('stale');
    await flush();
    expect(read(valueProvider)).toEqual(AsyncValue.data('null:2'));
  });
});

describe('family', () => {
  const makeFamily = () => {
    const loads: number[] = [];
    const byId = family((id: number) =>
      futureProvider(async () => {
        // Records the key whenever a load starts, so the list shows which keys were loaded again
        // and which were served from what was held.
        loads.push(id);
        return `event ${id}`;
      }),
    );
    return { byId, loads };
  };

  it('holds one provider per key, each discarded separately or all at once', async () => {
    const { byId, loads } = makeFamily();
    expect(byId(1)).toBe(byId(1));
    expect(byId(1)).not.toBe(byId(2));
    read(byId(1));
    read(byId(2));
    await flush();
    expect(read(byId(2))).toEqual(AsyncValue.data('event 2'));

    discard(byId(1));
    read(byId(1));
    read(byId(2));
    await flush();
    // Key 2 was read again but not loaded again, since only key 1 had been discarded.
    expect(loads).toEqual([1, 2, 1]);

    discard(byId);
    read(byId(1));
    read(byId(2));
    await flush();
    // Sorted because only the number of loads per key matters: one more for each key after the
    // whole family is discarded. The copy keeps `sort` from reordering the record itself.
    expect([...loads].sort()).toEqual([1, 1, 1, 2, 2]);
  });
});

describe('released when unused', () => {
  class Ticker extends Notifier<number> {
    static made = 0;
    cleaned = false;
    constructor() {
      super(0);
      Ticker.made += 1;
      this.onDispose(() => {
        this.cleaned = true;
      });
    }
    tick() {
      this.state = this.state + 1;
    }
  }

  function Shows({ p }: { p: ReturnType<typeof notifierProvider<Ticker>> }) {
    const count = useWatch(p);
    return <Text>count {count}</Text>;
  }

  // Follows the notifier and not its state, which is the second way to keep a holder in use.
  function Holds({ p }: { p: ReturnType<typeof notifierProvider<Ticker>> }) {
    useNotifier(p);
    return null;
  }

  it('follows state on screen and releases it, with cleanup, after the last follower leaves', async () => {
    const p = notifierProvider(() => new Ticker(), { autoDispose: true });
    const view = await render(
      <StateProvider>
        <Shows p={p} />
        <Holds p={p} />
      </StateProvider>,
    );
    const held = readNotifier(p);
    await act(async () => held.tick());
    expect(screen.getByText('count 1')).toBeTruthy();

    // Dropping the state follower leaves one that follows only the notifier. Both rest on the same
    // instance atom, so the holder must survive this step.
    await view.rerender(
      <StateProvider>
        <Holds p={p} />
      </StateProvider>,
    );
    await flush();
    expect(held.cleaned).toBe(false);

    await view.unmount();
    // Release is queued as a microtask after the last follower leaves, so cleanup can be checked
    // only after this wait.
    await flush();
    expect(held.cleaned).toBe(true);
    const fresh = readNotifier(p);
    expect(fresh).not.toBe(held);
    expect(read(p)).toBe(0);
  });

  it('keeps a holder that is left and followed again within the same tick', async () => {
    const p = notifierProvider(() => new Ticker(), { autoDispose: true });
    const view = await render(<Holds key="a" p={p} />);
    const held = readNotifier(p);
    // The changed key makes React remove one component and mount another in the same update. A
    // release queued by the first finds the holder followed again and does nothing.
    await view.rerender(<Holds key="b" p={p} />);
    await flush();
    expect(held.cleaned).toBe(false);
    expect(readNotifier(p)).toBe(held);
  });

  it('keeps a holder that is not flagged after its followers leave', async () => {
    const p = notifierProvider(() => new Ticker());
    const view = await render(<Shows p={p} />);
    await act(async () => readNotifier(p).tick());
    // Discarding while the view is mounted moves it to a new holder, so the count falls from 1 to
    // 0. The instance checked below must be fetched after this.
    await act(async () => discard(p));
    expect(screen.getByText('count 0')).toBeTruthy();
    const held = readNotifier(p);
    await view.unmount();
    await flush();
    expect(held.cleaned).toBe(false);
    expect(readNotifier(p)).toBe(held);
  });

  it('forgets a released key of a family, and a followed provider keeps its source alive', async () => {
    const tickers = family((_id: number) =>
      notifierProvider(() => new Ticker(), { autoDispose: true }),
    );
    // The sum follows two family members from inside its own read, so showing the sum mounts both
    // tickers and removing it lets go of both.
    const total = provider((get) => get(tickers(1)) + get(tickers(2)));
    function Total() {
      return <Text>total {useWatch(total)}</Text>;
    }
    const view = await render(<Total />);
    const member = tickers(1);
    const one = readNotifier(member);
    await act(async () => one.tick());
    expect(screen.getByText('total 1')).toBeTruthy();
    await flush();
    expect(one.cleaned).toBe(false);

    await view.unmount();
    await flush();
    expect(one.cleaned).toBe(true);
    // Release also removed the key from the family, so the same key now gives another provider,
    // not just another notifier in the old one.
    expect(tickers(1)).not.toBe(member);
    expect(readNotifier(tickers(1))).not.toBe(one);
    expect(read(tickers(1))).toBe(0);
  });

  it('loads a released loaded value afresh for its next follower', async () => {
    let n = 0;
    const p = futureProvider(async () => ++n, { autoDispose: true });
    const seen: string[] = [];
    function Value() {
      const v = useWatch(p);
      seen.push(v.status === 'data' ? `value ${v.value}` : v.status);
      return null;
    }
    const view = await render(<Value />);
    await flush();
    await view.unmount();
    await flush();
    await render(<Value />);
    await flush();
    // Rendering may repeat a status, so neighbouring duplicates are dropped. The second 'loading'
    // must remain: it shows that release forgot value 1 and did not display it as refreshing.
    expect(seen.filter((s, i) => s !== seen[i - 1])).toEqual([
      'loading',
      'value 1',
      'loading',
      'value 2',
    ]);
  });
});

describe('a failure is not kept once nobody follows it', () => {
  // Each load answers with the next of `answers`: a text, or an Error to fail with.
  const makeFamily = (answers: (string | Error)[]) => {
    const asked: number[] = [];
    const byId = family((id: number) =>
      futureProvider(async () => {
        asked.push(id);
        // Once the queue is empty every further load succeeds with 'fine', so a test needs to list
        // only the answers it cares about.
        const next = answers.shift() ?? 'fine';
        if (next instanceof Error) throw next;
        return next;
      }),
    );
    return { byId, asked };
  };

  function Value({ p }: { p: ReturnType<ReturnType<typeof makeFamily>['byId']> }) {
    const v = useWatch(p);
    return <Text>{v.status === 'data' ? v.value : v.status}</Text>;
  }

  // Neither row uses `autoDispose`, so what was held alone decides: the failure is released and
  // asked twice, while the loaded text is asked once and reused.
  it.each([
    ['a failed value is asked again by its next follower', new Error('500'), 2, 'fine'],
    ['a loaded value is kept', 'kept', 1, 'kept'],
  ])('%s', async (_, first, askedTimes, shownAgain) => {
    const { byId, asked } = makeFamily([first]);
    const view = await render(<Value p={byId(7)} />);
    await flush();
    await view.unmount();
    await flush();
    await render(<Value p={byId(7)} />);
    await flush();
    expect(asked).toHaveLength(askedTimes);
    expect(screen.getByText(shownAgain)).toBeTruthy();
  });

  it('keeps a failure while another follower still shows it', async () => {
    const { byId, asked } = makeFamily([new Error('500')]);
    const view = await render(
      <>
        <Value key="a" p={byId(1)} />
        <Value key="b" p={byId(1)} />
      </>,
    );
    await flush();
    // The two components share one mount of the run atom, whose cleanup runs only when the last of
    // them leaves, so removing one must not trigger a second load.
    await view.rerender(<Value key="a" p={byId(1)} />);
    await flush();
    expect(screen.getByText('error')).toBeTruthy();
    expect(asked).toEqual([1]);
  });

  it('forgets a failure that arrives after the last follower left', async () => {
    const answer = deferred<string>();
    let calls = 0;
    const p = futureProvider(() => (++calls === 1 ? answer.promise : Promise.resolve('again')));
    const view = await render(<Value p={p} />);
    // The load is still pending here, so the release check finds no failure and keeps the run. The
    // later rejection has to trigger a check of its own, or the next follower would be shown the
    // old error.
    await view.unmount();
    answer.reject(new Error('late'));
    await flush();
    await render(<Value p={p} />);
    await flush();
    expect(screen.getByText('again')).toBeTruthy();
    expect(calls).toBe(2);
  });

  it('a retry asks again and keeps the failure shown until the answer', async () => {
    const { byId, asked } = makeFamily([new Error('500')]);
    await render(<Value p={byId(3)} />);
    await flush();
    const retry = refresh(byId(3));
    expect(read(byId(3))).toMatchObject({ status: 'error', isRefreshing: true });
    // Waiting for the retry inside `act` lets the mounted component render the new answer before
    // the text is checked.
    await act(() => retry);
    expect(screen.getByText('fine')).toBeTruthy();
    expect(asked).toEqual([3, 3]);
  });

  it('makes a new holder for the next follower of one that holds only a failure', async () => {
    class Failing extends Notifier<string | null> {
      constructor() {
        super(null);
      }
      /**
       * The provider asks this getter whether to release an unflagged holder once it is left. Here
       * any state other than null counts as a failure.
       */
      override get isFailed() {
        return this.state !== null;
      }
      fail() {
        this.state = 'down';
      }
    }
    const holders = family((_id: number) => notifierProvider(() => new Failing()));
    function Shows() {
      return <Text>{useWatch(holders(1)) ?? 'fresh'}</Text>;
    }
    const view = await render(<Shows />);
    const first = readNotifier(holders(1));
    await act(async () => first.fail());
    expect(screen.getByText('down')).toBeTruthy();
    await view.unmount();
    await flush();
    expect(first.disposed).toBe(true);
    await render(<Shows />);
    expect(screen.getByText('fresh')).toBeTruthy();
  });
});

describe('following one part', () => {
  class PairNotifier extends Notifier<{ readonly a: number; readonly b: number }> {
    constructor() {
      super({ a: 0, b: 0 });
    }
    bump(key: 'a' | 'b') {
      // Replaces the whole state object whichever key changes, so a follower can skip a change of
      // `b` only by comparing the selected part.
      this.state = { ...this.state, [key]: this.state[key] + 1 };
    }
  }
  const selectA = (s: { a: number }) => s.a;

  it('rebuilds the follower only when that part changes', async () => {
    const pair = notifierProvider(() => new PairNotifier());
    let builds = 0;
    function View() {
      builds += 1;
      return <Text>{`a=${useSelect(pair, selectA)}`}</Text>;
    }
    await render(
      <StateProvider>
        <View />
      </StateProvider>,
    );
    // Later counts are compared with this one, so the test does not depend on how many builds the
    // first render takes.
    const first = builds;
    await act(async () => readNotifier(pair).bump('b'));
    expect(builds).toBe(first);
    await act(async () => readNotifier(pair).bump('a'));
    expect(screen.getByText('a=1')).toBeTruthy();
    expect(builds).toBe(first + 1);
  });
});
