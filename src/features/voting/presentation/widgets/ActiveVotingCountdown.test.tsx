/*
 * Tests the countdown card and its splitting function against a frozen clock. Fake timers start at
 * a fixed moment and the vote times are offsets from it, so exact digits can be expected after
 * time is moved forward. Each card test opens the widget with one mocked answer, advances the
 * clock if needed, and reads the digits and texts. Real timers are restored after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';

import type { JsonObject } from '@/core/utils/json';
import { router } from '@/router';
import { memberUser, renderScreen, startSession } from '@/shared/testing/screenTestKit';

import { ActiveVotingCountdown, countdownParts } from './ActiveVotingCountdown';

const NOW = Date.parse('2026-12-20T10:00:00Z');
const at = (ms: number) => new Date(NOW + ms).toISOString();
const SECOND = 1000;
const HOUR = 3600 * SECOND;
const DAY = 24 * HOUR;

let mock: MockAdapter;

/**
 * Takes the value of the answer's data field; null stands for no vote.
 */
async function open(data: JsonObject | null) {
  mock = await startSession(memberUser);
  mock.onGet('/voting/events/active/info').reply(200, { data });
  const view = await renderScreen(<ActiveVotingCountdown />);
  // The empty act lets the pending promises settle and their state updates render, so the tests
  // can read the card at once.
  await act(async () => {});
  return view;
}

/**
 * Collects, in screen order, texts made of two or more digits and nothing else. A day count such
 * as 123 is included, while a title such as "Budget 2027" is not.
 */
const digits = () => screen.getAllByText(/^\d{2,}$/).map((t) => t.props.children as string);

/**
 * Runs the interval callbacks inside act, so the renders they cause are finished before the next
 * check.
 */
async function tick(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// The clock is frozen before the widget mounts, because the widget reads its first time while
// mounting.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(router, 'push').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// A negative span is held at zero. In the last row 61.999 seconds become 1 minute and 1 second,
// the remaining 999 ms are dropped, and the days are not wrapped.
describe('countdownParts', () => {
  it.each([
    [0, [0, 0, 0, 0]],
    [-5 * SECOND, [0, 0, 0, 0]],
    [123 * DAY + 5 * HOUR + 61 * SECOND + 999, [123, 5, 1, 1]],
  ])('splits %p ms into %j', (ms, parts) => {
    expect(countdownParts(ms)).toEqual(parts);
  });
});

describe('ActiveVotingCountdown', () => {
  it.each([
    ['no vote', null],
    ['a vote without an end', { id: 1, title: 'Budget', starts_at: at(HOUR) }],
    ['a vote without a start', { id: 1, title: 'Budget', ends_at: at(HOUR) }],
  ])('shows nothing for %s', async (_, data) => {
    // Watching setInterval shows that a hidden card does not keep a timer running either.
    const ticks = jest.spyOn(global, 'setInterval');
    await open(data);
    expect(screen.queryByText(/^VOTING/)).toBeNull();
    expect(screen.queryByText('Budget')).toBeNull();
    expect(ticks).not.toHaveBeenCalled();
  });

  it('counts down to the start each second, then runs, without asking again', async () => {
    await open({
      id: 4,
      title: 'Budget 2027',
      starts_at: at(5 * HOUR + 3 * SECOND),
      ends_at: at(DAY),
    });
    expect(screen.getByText('VOTING STARTS IN')).toBeTruthy();
    expect(screen.getByText('Starts In')).toBeTruthy();
    expect(screen.getByText('Upcoming')).toBeTruthy();
    expect(digits()).toEqual(['00', '05', '00', '03']);

    await tick(SECOND);
    expect(digits()).toEqual(['00', '05', '00', '02']);

    // In total 5 hours and 3 seconds have now passed, which is exactly the start. From there to
    // the end at 24 hours remain 18:59:57.
    await tick(5 * HOUR + 2 * SECOND);
    expect(screen.getByText('VOTING ENDS IN')).toBeTruthy();
    expect(screen.getByText('Remaining Time')).toBeTruthy();
    expect(screen.queryByText('Upcoming')).toBeNull();
    expect(digits()).toEqual(['00', '18', '59', '57']);
    await fireEvent.press(screen.getByLabelText('Vote Now'));
    expect(router.push).toHaveBeenCalledWith('/voting/4');
    // The change of phase comes from the clock alone, so the first request must remain the only
    // one.
    expect(mock.history.get!.filter((r) => r.url === '/voting/events/active/info')).toHaveLength(1);
  });

  // The end lies half a second ahead, between two ticks, so the card first notices it on the tick
  // at one second.
  it('turns to the ended phase within a second of the end and offers the results', async () => {
    await open({ id: 6, title: 'Board', starts_at: at(-DAY), ends_at: at(SECOND / 2) });
    expect(screen.getByText('VOTING ENDS IN')).toBeTruthy();
    await tick(SECOND);
    expect(screen.getByText('VOTING HAS ENDED')).toBeTruthy();
    expect(digits()).toEqual(['00', '00', '00', '00']);
    expect(screen.getByText('Remaining Time')).toBeTruthy();
    await fireEvent.press(screen.getByText('View Result'));
    expect(router.push).toHaveBeenCalledWith('/voting/6/results');
  });

  it('shows every digit of a long wait, and stops its timer when it goes', async () => {
    const ticks = jest.spyOn(global, 'setInterval');
    const stops = jest.spyOn(global, 'clearInterval');
    const view = await open({
      id: 2,
      title: 'Far',
      starts_at: at(123 * DAY + 5 * HOUR),
      ends_at: at(200 * DAY),
    });
    expect(digits()).toEqual(['123', '05', '00', '00']);
    // Other code may set intervals too, so the card's own timer is found by its delay of 1000 ms,
    // and its handle is then looked for among the cleared ones.
    const index = ticks.mock.calls.findIndex((call) => call[1] === SECOND);
    const timer = ticks.mock.results[index]!.value as unknown;
    expect(stops).not.toHaveBeenCalledWith(timer);
    await view.unmount();
    expect(stops).toHaveBeenCalledWith(timer);
  });

  // With the start an hour ahead and the end an hour ago, the label follows the start and the
  // button follows the end.
  it('counts down to a start that lies after the end while offering the results', async () => {
    await open({ id: 3, title: 'Odd', starts_at: at(HOUR), ends_at: at(-HOUR) });
    expect(screen.getByText('Starts In')).toBeTruthy();
    expect(screen.getByText('View Result')).toBeTruthy();
    expect(screen.queryByText('Upcoming')).toBeNull();
  });
});
