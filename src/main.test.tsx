import { render, screen } from '@testing-library/react-native';
import React from 'react';

import App from '@/main';

it('renders', async () => {
  await render(<App />);
  expect(screen.getByText('Mirovane')).toBeTruthy();
  expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-360);
});
