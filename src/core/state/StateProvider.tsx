import { Provider } from 'jotai/react';
import React, { type ReactNode } from 'react';

import { appStore } from './appStore';

/** Hands the app's one store to the React tree. */
export function StateProvider({ children }: { children: ReactNode }) {
  return <Provider store={appStore}>{children}</Provider>;
}
