import { BackHandler } from 'react-native';

/**
 * Listens to the device's back button; the handler returns true when it took the press.
 * Returns the function that stops listening.
 */
export function onBackPress(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** Closes the app, returning the user to where they came from. */
export function exitApp(): void {
  BackHandler.exitApp();
}
