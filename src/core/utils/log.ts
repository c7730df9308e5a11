/**
 * A debug line such as "[API] Initializing ApiClient" (a few failure lines carry no tag),
 * printed only in development builds. Never pass a token, a password or a request body.
 */
export function debugLog(tag: string | null, message: string): void {
  if (!__DEV__) return;
  if (tag === null) {
    console.log(message);
    return;
  }
  const label = tag.startsWith('[') ? tag : `[${tag}]`;
  console.log(`${label} ${message}`);
}
