import { Linking } from 'react-native';

const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;

/** Whether an address is one the app hands to a browser: "http://" or "https://" only. */
export function isWebAddress(address: string): boolean {
  return WEB_ADDRESS.test(address);
}

/**
 * Opens a web address in the browser or the viewer the device picks. Any other address
 * (javascript:, file:, intent:, a bare path) is not launched. Gives whether it was opened.
 */
export async function openExternalLink(address: string): Promise<boolean> {
  if (!isWebAddress(address)) return false;
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
