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

  it.each([
    [0, '0.0%'],
    [1 / 3, '33.3%'],
    [0.25, '25.0%'],
  ])('shows the share %p as %p', async (fraction, text) => {
    await render(<ResultCountCard label="Yes" count={1} fraction={fraction} color="#1DB954" />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('1 votes')).toBeTruthy();
  });
});
