const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i;

/** Whether a text is an "http://" or "https://" address with a host, and nothing else: only
 * such addresses from the service are handed to the launcher. */
export function isWebAddress(text: string): boolean {
  return WEB_ADDRESS.test(text);
}
