/** Addresses of the shared widgets' pictures; mounting no routes. */

/** A picture address that answers 404, for the avatars' fallback. */
export const MISSING_AVATAR_PATH = '/uploads/avatars/missing.jpg';
