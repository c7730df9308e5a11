import { ApiClient } from '@/core/network/ApiClient';
import { provider } from '@/core/state';

import { tenantSlugProvider } from './tenantSlugProvider';

/** The session's client: made anew when the slug changes, or when discarded at sign-out. */
export const apiClientProvider = provider((get) => {
  const client = new ApiClient();
  const slug = get(tenantSlugProvider);
  if (slug !== null) client.updateBaseUrl(slug);
  return client;
});
