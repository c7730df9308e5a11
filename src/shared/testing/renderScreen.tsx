import { render } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { StateProvider } from '@/core/state';
import { DialogHost, MessageBarHost } from '@/shared/components';
import { AppTheme } from '@/theme';

/** Renders a screen as the app does: in the app's state, under the light theme, with hosts. */
export function renderScreen(ui: React.ReactElement) {
  return render(
    <StateProvider>
      <PaperProvider theme={AppTheme.lightTheme}>
        {ui}
        <DialogHost />
        <MessageBarHost />
      </PaperProvider>
    </StateProvider>,
  );
}
