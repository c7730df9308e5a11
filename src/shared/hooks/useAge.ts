import { useCallback, useSyncExternalStore } from 'react';

import { ageOf, relativeTime } from '@/core/utils/relativeTime';

/** How often shown ages are told again; an age's words change at 45 s at the soonest. */
export const AGE_TICK_MS = 30_000;

// One timer for every age on screen, running only while one is shown.
const followers = new Set<() => void>();
let timer: ReturnType<typeof setInterval> | null = null;

function tick(): void {
  for (const follower of [...followers]) follower();
}

function follow(follower: () => void): () => void {
  followers.add(follower);
  timer ??= setInterval(tick, AGE_TICK_MS);
  return () => {
    followers.delete(follower);
    if (followers.size > 0 || timer === null) return;
    clearInterval(timer);
    timer = null;
  };
}

/**
 * The age of an instant in words ("5 minutes ago"), told against the present whenever the
 * caller draws and kept true by the shared clock; the caller is drawn again only when the
 * words change. None for no instant.
 */
export function useAge(thenMs: number | null): string | null {
  const words = useCallback(
    () => (thenMs === null ? null : relativeTime(thenMs, Date.now())),
    [thenMs],
  );
  return useSyncExternalStore(follow, words, words);
}

/** The age of a service time text; a text that is no time is shown as it stands. */
export function useAgeOf(text: string): string {
  const words = useCallback(() => ageOf(text, Date.now()), [text]);
  return useSyncExternalStore(follow, words, words);
}
