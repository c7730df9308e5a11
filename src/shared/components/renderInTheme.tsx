import { render } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppTheme, type AppThemeData } from '@/theme';

import { PAPER_SETTINGS } from './AppIcon';
import { DialogHost } from './DialogHost';
import { MessageBarHost } from './MessageBarHost';

/** Renders a view as the app does: under a theme, with the dialog and message bar hosts. */
export function renderInTheme(ui: React.ReactElement, theme: AppThemeData = AppTheme.lightTheme) {
  return render(
    <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
      {ui}
      <DialogHost />
      <MessageBarHost />
    </PaperProvider>,
  );
}
