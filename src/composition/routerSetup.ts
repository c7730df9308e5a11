import type { RouterSetup } from '@/router/router';

import { readRouterSession } from './readSession';
import { routeTable } from './routeTable';

/** The app's routes and the session its redirects read. */
export const routerSetup: RouterSetup = { table: routeTable, readSession: readRouterSession };
