import { loadOnUse } from './load_on_use';

/** The page of a route name the app does not know; its code loads with the first such page (the first page shows none). */
export const NotFoundPage = loadOnUse(() => import('@/core/widgets/not_found_page').then((m) => m.NotFoundPage));
