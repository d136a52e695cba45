import type { DevDb } from '../../db';
import type { Row } from '../../http/request_helpers';

/** The demo business account of the company team and its transfer offers; mounting no routes. */

/** A business account: searches find it, the team's user search must never list it. */
export const BUSINESS_ACCOUNT = {
  id: '5b7c1f0e-2d3a-4c8b-9e11-0a0000000201',
  email: 'kontakt@bestattungen-anna.example',
  first_name: 'Anna',
  last_name: 'Bestattungen',
};

/** The open and answered offers to take a company over. */
export const transferOffers = (db: DevDb) => db.table<Row>('company_transfer_offers');
