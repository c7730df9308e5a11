import { type Navigation, router } from './router';

/** The navigation operations for screens: go, push (with an object passed along) and pop. */
export function useRouter(): Navigation {
  return router;
}
