import { Linking } from 'react-native';

/** Hands an address to the platform's launcher in its default mode; false when it refused. */
export async function launchLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
