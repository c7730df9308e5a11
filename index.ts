import { registerRootComponent } from 'expo';

// After expo (which sets up the loading of chunks), before any screen is loaded.
import './src/platform/sharedChunk';
import App from './src/main';

registerRootComponent(App);
