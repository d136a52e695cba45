import type { DevDomain } from '../env';
import { assetDomain } from './asset_domain';
import { authDomain } from './auth_domain';
import { calendarDomain } from './calendar_domain';
import { campaignDomain } from './campaign_domain';
import { careDomain } from './care_domain';
import { chatShowcaseDomain } from './chat_showcase_domain';
import { chatSocketDomain } from './chat_socket_domain';
import { chronikDomain } from './chronik_domain';
import { companyDomain } from './company_domain';
import { companyTeamDomain } from './company_team_domain';
import { contactDomain } from './contact_domain';
import { conversationDomain } from './conversation_domain';
import { familyDomain } from './family_domain';
import { funeralEventDomain } from './funeral_event_domain';
import { graveBlockDomain } from './grave_block_domain';
import { graveCircleDomain } from './grave_circle_domain';
import { graveDomain } from './grave_domain';
import { graveSceneDomain } from './grave_scene_domain';
import { handbookDomain } from './handbook_domain';
import { identityReviewDomain } from './identity_review_domain';
import { interestDomain } from './interest_domain';
import { localBoardDomain } from './local_board_domain';
import { locationDomain } from './location_domain';
import { managementDemoDomain } from './management_demo_seed';
import { marqueeDomain } from './marquee_domain';
import { mediaDomain } from './media_domain';
import { membershipDomain } from './membership_domain';
import { memoryDomain } from './memory_domain';
import { memorialLogDomain, offeringDomain } from './offering_domain';
import { personDomain } from './person_domain';
import { scannerDomain } from './scanner_domain';
import { pinDomain } from './pin_domain';
import { publicServicesDomain } from './public_services_domain';
import { sharedWidgetsDomain } from './shared_widgets_domain';
import { sotobaDomain } from './sotoba_domain';
import { statisticsDomain } from './statistics_domain';
import { systemDomain } from './system_domain';
import { translationDomain } from './translation_domain';
import { viewerDomain } from './viewer_domain';
import { walletDomain } from './wallet_domain';
import { workflowDomain } from './workflow_messages';
import { pinwandNoticeDomain } from './pinwand_notice_domain';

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
