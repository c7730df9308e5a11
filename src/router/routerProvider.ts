import { provider } from '@/core/state';

import { getRouter } from './router';

/** The router, made once; it follows no other provider, so nothing rebuilds it. */
export const routerProvider = provider(() => getRouter());
