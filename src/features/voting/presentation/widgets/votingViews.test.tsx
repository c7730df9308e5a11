/*
 * Renders the status pill and the result card from tables of inputs and checks the text they show,
 * and for the pill its colour. The rows hold the edge cases: letter case, an unknown status,
 * rounding, the cap and missing numbers.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { ResultCountCard, VoteStatusBadge } from './votingViews';

describe('voting views', () => {
  it.each([
    ['ACTIVE', 'Active', '#1DB954'],
    ['closed', 'Closed', '#4B5563'],
    ['Draft', 'Draft', '#3B82F6'],
    ['archived', 'ARCHIVED', '#4B5563'],
  ])('shows the status %p as %p', async (status, label, color) => {
    await render(<VoteStatusBadge status={status} />);
    expect(screen.getByText(label)).toHaveStyle({ color });
  });

  // A missing count leaves both texts as a dash; a missing total leaves only the share as one,
  // because the count can still be shown.
  it.each<[number | null, number | null, string, string]>([
    [0, 1, '0 votes', '0.0%'],
    [1, 3, '1 votes', '33.3%'],
    [1, 4, '1 votes', '25.0%'],
    [2, 3, '2 votes', '66.7%'],
    // One in sixteen is 6.25 %: the half rounds up.
    [1, 16, '1 votes', '6.3%'],
    // More of one answer than votes counted: the share stays within 100 %.
    [5, 1, '5 votes', '100.0%'],
    [null, 4, '- votes', '-'],
    [1, null, '1 votes', '-'],
  ])('shows %p of %p votes as %p and %p', async (count, of, votes, share) => {
    await render(<ResultCountCard label="Yes" count={count} of={of} color="#1DB954" />);
    expect(screen.getByText(votes)).toBeTruthy();
    expect(screen.getByText(share)).toBeTruthy();
  });
});
