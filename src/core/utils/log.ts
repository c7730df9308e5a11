/**
 * A debug line such as "[API] Initializing ApiClient", printed only in development builds.
 * Never pass a token, a password or a request body.
 */
export function debugLog(tag: string, message: string): void {
  if (!__DEV__) return;
  const label = tag.startsWith('[') ? tag : `[${tag}]`;
  console.log(`${label} ${message}`);
}
