import { render, screen } from '@testing-library/react-native';
import React from 'react';

import App from '@/main';

it('starts on the splash', async () => {
  await render(<App />);
  expect(await screen.findByText('SplashScreen')).toBeTruthy();
});
