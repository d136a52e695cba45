import { DEMO } from '../accounts/demo_users';

/** Who administers the shared assets; mounting no routes. */

/** The platform's administrators in the demo: they may change the catalogue. */
export const ASSET_ADMINS: readonly string[] = [DEMO.anna.id];
