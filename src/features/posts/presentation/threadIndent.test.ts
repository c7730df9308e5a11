/*
 * Checks the indent from a top-level comment down to very deep replies.
 */
import { threadIndent } from './threadIndent';

describe('threadIndent', () => {
  it('moves each level in by 32 up to three levels, and deeper replies no further', () => {
    expect([0, 1, 2, 3, 4, 7, 40].map(threadIndent)).toEqual([0, 32, 64, 96, 96, 96, 96]);
  });
});
