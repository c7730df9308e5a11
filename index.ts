import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

// After expo (which sets up the loading of chunks), before any screen is loaded.
import './src/platform/sharedChunk';
import App from './src/main';

// The first render runs in slices, so the page answers while it is drawn.
startTransition(() => registerRootComponent(App));
