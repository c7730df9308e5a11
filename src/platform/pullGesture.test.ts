/*
 * Drives the pull gesture with made-up pointer positions, with no page or events. One table runs
 * whole drags and checks whether letting go asks for a refresh; a single longer drag checks the
 * distance and the reset after it; a second table checks which moves the pull claims. Each test
 * makes its own gesture, since its state carries over from move to move until the end.
 */
import { createPullGesture, PULL_MAX_PX, PULL_THRESHOLD_PX } from './pullGesture';

type Case = {
  name: string;
  atTop?: boolean;
  refreshingAtDown?: boolean;
  refreshingAtEnd?: boolean;
  /**
   * Offsets from the press, not from the move before: 20 then 90 ends 90 px down, past the 70 px
   * threshold, while 100 then 30 ends at 30 and does not fire.
   */
  moves: [number, number][];
  fires: boolean;
};

describe('pullGesture', () => {
  const cases: Case[] = [
    {
      name: 'a drag down past the threshold',
      moves: [
        [0, 20],
        [0, 90],
      ],
      fires: true,
    },
    {
      name: 'a drag down short of the threshold',
      moves: [
        [0, 20],
        [0, 60],
      ],
      fires: false,
    },
    { name: 'a drag from a scrolled list', atTop: false, moves: [[0, 120]], fires: false },
    {
      name: 'a drag while a refresh runs',
      refreshingAtDown: true,
      moves: [[0, 120]],
      fires: false,
    },
    {
      name: 'a pull let go once a refresh has started',
      refreshingAtEnd: true,
      moves: [[0, 120]],
      fires: false,
    },
    {
      name: 'a sideways swipe',
      moves: [
        [20, 2],
        [20, 120],
      ],
      fires: false,
    },
    {
      name: 'an upward scroll',
      moves: [
        [0, -20],
        [0, 120],
      ],
      fires: false,
    },
    {
      name: 'a pull taken back above the threshold',
      moves: [
        [0, 100],
        [0, 30],
      ],
      fires: false,
    },
  ];

  it.each(cases)('$name: refreshes $fires', (c) => {
    const gesture = createPullGesture();
    gesture.down(100, 100, c.atTop ?? true, c.refreshingAtDown ?? false);
    for (const [dx, dy] of c.moves) gesture.move(100 + dx, 100 + dy);
    expect(gesture.end(c.refreshingAtEnd ?? false)).toBe(c.fires);
  });

  it('gives the distance held at its maximum, and one refresh per pull', () => {
    const gesture = createPullGesture();
    gesture.down(0, 0, true, false);
    // 4 px is within the 8 px start distance, so the drag stays undecided and can still become a
    // pull.
    expect(gesture.move(0, 4)).toBeNull();
    expect(gesture.move(0, 40)).toBe(40);
    // 400 is cut to 110, which still passes the threshold when let go.
    expect(gesture.move(0, 400)).toBe(PULL_MAX_PX);
    expect(gesture.end(false)).toBe(true);
    // The same pointer going up again, or moving without a new press, asks nothing more.
    expect(gesture.move(0, PULL_THRESHOLD_PX + 10)).toBeNull();
    expect(gesture.end(false)).toBe(false);
  });

  // The page's own scroll takes every move the pull does not hold, before it is known to be one.
  it.each<[string, boolean, [number, number][], boolean]>([
    ['a first move down from the top', true, [[0, 3]], true],
    [
      'a move back up once pulling',
      true,
      [
        [0, 40],
        [0, 20],
      ],
      true,
    ],
    ['a move up from the top', true, [[0, -3]], false],
    ['a sideways move', true, [[4, 3]], false],
    ['a move down from a scrolled list', false, [[0, 3]], false],
  ])('%s holds the move: %s', (_, atTop, moves, holds) => {
    const gesture = createPullGesture();
    gesture.down(100, 100, atTop, false);
    let held = false;
    for (const [dx, dy] of moves) {
      // Asked before the move is fed in, so the answer rests only on earlier moves; the last
      // answer is the one checked.
      held = gesture.holds(100 + dx, 100 + dy);
      gesture.move(100 + dx, 100 + dy);
    }
    expect(held).toBe(holds);
  });
});
