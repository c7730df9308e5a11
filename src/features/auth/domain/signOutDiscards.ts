import type { discard } from '@/core/state';
import { apiClientProvider } from '@/shared/providers';

type Discardable = Parameters<typeof discard>[0];

/**
 * The holders of data kept between screens, by their place in the sign-out order: each is
 * discarded in this order so that it is made afresh when next used, and the client last.
 */
const SIGN_OUT_ORDER = [
  'postsFeed',
  'events',
  'myDonations',
  'adminDonations',
  'donors',
  'members',
  'notifications',
  'accountInfo',
  'usersList',
  'achievements',
] as const;

export type SignOutPlace = (typeof SIGN_OUT_ORDER)[number];

const registered = new Map<SignOutPlace, Discardable>();

/**
 * Called by a holder's module as it is evaluated. The holders register themselves rather than
 * being listed here so that each stays in its feature's chunk: a module that was never loaded
 * made no holder, and holds nothing to discard.
 */
export function discardAtSignOut(place: SignOutPlace, holder: Discardable): void {
  registered.set(place, holder);
}

/** The holders to discard at sign-out, in order: those of the features loaded, then the client. */
export function signOutDiscards(): Discardable[] {
  const holders: Discardable[] = [];
  for (const place of SIGN_OUT_ORDER) {
    const holder = registered.get(place);
    if (holder !== undefined) holders.push(holder);
  }
  holders.push(apiClientProvider);
  return holders;
}
