import type { DevDomain } from '../env';
import { assetDomain } from './media/asset_domain';
import { authDomain } from './accounts/auth_domain';
import { calendarDomain } from './memorials/calendar_domain';
import { campaignDomain } from './wallet/campaign_domain';
import { careDomain } from './care/care_domain';
import { chatShowcaseDomain } from './chat/chat_showcase_domain';
import { chatSocketDomain } from './chat/chat_socket_domain';
import { chronikDomain } from './memorials/chronik_domain';
import { companyDomain } from './companies/company_domain';
import { companyTeamDomain } from './companies/company_team_domain';
import { contactDomain } from './contacts/contact_domain';
import { conversationDomain } from './contacts/conversation_domain';
import { familyDomain } from './groups/family_domain';
import { funeralEventDomain } from './memorials/funeral_event_domain';
import { graveBlockDomain } from './graves/grave_block_domain';
import { graveCircleDomain } from './graves/grave_circle_domain';
import { graveDomain } from './graves/grave_domain';
import { graveSceneDomain } from './graves/grave_scene_domain';
import { handbookDomain } from './system/handbook_domain';
import { identityReviewDomain } from './identity/identity_review_domain';
import { interestDomain } from './groups/interest_domain';
import { localBoardDomain } from './places/local_board_domain';
import { locationDomain } from './places/location_domain';
import { managementDemoDomain } from './companies/management_demo_domain';
import { marqueeDomain } from './system/marquee_domain';
import { mediaDomain } from './media/media_domain';
import { membershipDomain } from './groups/membership_domain';
import { memoryDomain } from './memorials/memory_domain';
import { memorialLogDomain, offeringDomain } from './offerings/offering_domain';
import { personDomain } from './memorials/person_domain';
import { scannerDomain } from './memorials/scanner_domain';
import { pinDomain } from './graves/pin_domain';
import { publicServicesDomain } from './places/public_services_domain';
import { sharedWidgetsDomain } from './system/shared_widgets_domain';
import { sotobaDomain } from './graves/sotoba_domain';
import { statisticsDomain } from './system/statistics_domain';
import { systemDomain } from './system/system_domain';
import { translationDomain } from './texts/translation_domain';
import { viewerDomain } from './memorials/viewer_domain';
import { walletDomain } from './wallet/wallet_domain';
import { workflowDomain } from './groups/workflow_domain';
import { pinwandNoticeDomain } from './memorials/pinwand_notice_domain';

/** Every domain the stand-in backend serves, in seeding order; each adds its routes and demo data. */
export const domains: DevDomain[] = [
  authDomain,
  systemDomain,
  translationDomain,
  identityReviewDomain,
  locationDomain,
  personDomain,
  graveDomain,
  graveCircleDomain,
  offeringDomain,
  graveSceneDomain,
  sotobaDomain,
  memoryDomain,
  mediaDomain,
  assetDomain,
  pinDomain,
  funeralEventDomain,
  calendarDomain,
  interestDomain,
  companyDomain,
  companyTeamDomain,
  campaignDomain,
  localBoardDomain,
  conversationDomain,
  chatShowcaseDomain,
  chatSocketDomain,
  contactDomain,
  familyDomain,
  membershipDomain,
  workflowDomain,
  walletDomain,
  careDomain,
  chronikDomain,
  graveBlockDomain,
  viewerDomain,
  publicServicesDomain,
  sharedWidgetsDomain,
  handbookDomain,
  statisticsDomain,
  marqueeDomain,
  pinwandNoticeDomain,
  scannerDomain,
  memorialLogDomain,
  // Last: it adds to the records and wallets seeded above.
  managementDemoDomain,
];
