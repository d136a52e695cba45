import type { DevDomain } from '../env';
import { authDomain } from './auth_domain';
import { careDomain } from './care_domain';
import { chatSocketDomain } from './chat_socket_domain';
import { companyDomain } from './company_domain';
import { contactDomain } from './contact_domain';
import { conversationDomain } from './conversation_domain';
import { familyDomain } from './family_domain';
import { membershipDomain } from './membership_domain';
import { walletDomain } from './wallet_domain';

/** Every domain the stand-in backend serves; each adds its routes and demo data. */
export const domains: DevDomain[] = [
  authDomain,
  companyDomain,
  conversationDomain,
  chatSocketDomain,
  contactDomain,
  familyDomain,
  walletDomain,
  membershipDomain,
  careDomain,
];
