import type { DevDomain } from '../env';
import { authDomain } from './auth_domain';
import { systemDomain } from './system_domain';
import { interestDomain } from './interest_domain';

/** Every domain the stand-in backend serves; each adds its routes and demo data. */
export const domains: DevDomain[] = [authDomain, systemDomain, interestDomain];
