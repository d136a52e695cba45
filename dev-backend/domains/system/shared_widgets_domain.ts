import { fail, type Reply } from '../../http/router';
import type { DevDomain } from '../../env';
import { placeholderSvg } from '../media/stored_media';
import { demoPicture } from '../../public/demo_pictures';
import { addServerStrings, type ServerStrings } from '../texts/server_strings';
import { MISSING_AVATAR_PATH } from './shared_widget_paths';
import { pathIds } from '../../http/path_params';

/** Texts of the shared memorial widgets that the built-in tables do not hold. */
const WIDGET_STRINGS: ServerStrings = {
  sidebar_create_group: { de: 'Gruppe erstellen', en: 'Create group' },
  sidebar_admin: { de: 'Admin', en: 'Admin' },
  sidebar_group_chat: { de: 'Gruppenchat', en: 'Group chat' },
  sidebar_announcements: { de: 'Bekanntmachungen', en: 'Announcements' },
  sidebar_administration: { de: 'Verwaltung', en: 'Administration' },
  sidebar_open: { de: 'Aktionen öffnen', en: 'Open actions' },
};

/** Server strings of the shared widgets and the uploaded pictures they show. */
export const sharedWidgetsDomain: DevDomain = {
  name: 'shared widgets',
  seed(_db, env) {
    addServerStrings(env, WIDGET_STRINGS);
  },
  routes(r) {
    // Uploaded pictures of the demo records: drawn like the static ones; one address is missing.
    r.get('/uploads/:dir/:name', { params: pathIds('dir', 'name') }, (ctx): Reply => {
      if (ctx.path === MISSING_AVATAR_PATH) fail(404, 'refusal_file_not_found');
      const file = demoPicture('uploads', ctx.params.dir, ctx.params.name);
      if (file) return file;
      return {
        status: 200,
        bytes: placeholderSvg(ctx.params.dir, ctx.params.name),
        type: 'image/svg+xml',
        headers: { 'Cache-Control': 'max-age=3600', 'X-Content-Type-Options': 'nosniff' },
      };
    });
  },
};
