export { apiClientProvider } from './apiClientProvider';
export { TenantSlugNotifier, tenantSlugProvider } from './tenantSlugProvider';
