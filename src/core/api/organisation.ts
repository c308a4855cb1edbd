import { DOMAIN, operation, unwrapped } from './operation';
import type { CompanyRecord } from './types';

// Public reads: no authorization header.

/** endpoint, signal, debug → the organisation's configuration record. */
export const fetchApplication = operation({
  shape: 'public',
  checks: [DOMAIN],
  path: '/application',
  reply: unwrapped<CompanyRecord>(),
});

export const fetchApplicationVisuals = operation({
  shape: 'public',
  checks: [DOMAIN],
  path: '/application/visuals',
});

export const fetchPublicCompany = operation({
  shape: 'public',
  checks: [DOMAIN],
  path: '/public/company',
});
