import { deployment } from '../../src/config/deployment';

// The service's main host, where the seed data's own pages live.
export const mainHost = () =>
  `https://${deployment('VITE_HOST_PREFIX_MAIN')}.${deployment('VITE_SERVICE_DOMAIN')}`;
