import { createStore } from 'jotai/vanilla';

/** The one store of application state. Hooks and read-once calls all use it. */
export const appStore = createStore();
