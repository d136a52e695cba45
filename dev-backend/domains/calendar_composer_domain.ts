import type { Reply } from '../http/router';
import type { DevDomain } from '../env';

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A plain page listing the query the composer was opened with, in order. */
function echoPage(name: string, query: URLSearchParams): Reply {
  const rows = [...query].map(([k, v]) => `<tr><th>${esc(k)}</th><td data-key="${esc(k)}">${esc(v)}</td></tr>`).join('');
  const html =
    `<!doctype html><html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${esc(name)}</title></head><body><h1>${esc(name)}</h1><table>${rows}</table></body></html>`;
  return {
    status: 200,
    bytes: html,
    type: 'text/html; charset=utf-8',
    headers: { 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'", 'X-Content-Type-Options': 'nosniff' },
  };
}

/** Stands in for the two web calendar composers whose addresses are settings. */
export const calendarComposerDomain: DevDomain = {
  name: 'calendarComposers',
  routes(r) {
    r.get('/public/google-calendar/calendar/render', (ctx) => echoPage('Google Kalender (Stand-in)', ctx.query));
    r.get('/public/outlook-calendar/calendar/0/deeplink/compose', (ctx) => echoPage('Outlook Kalender (Stand-in)', ctx.query));
  },
};
