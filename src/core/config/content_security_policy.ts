import { DEFAULT_API_BASE_URL } from './app_config.ts';

/** The build settings that name a host the pages load from or talk to. */
const SERVICE_SETTINGS = [
  'VITE_WEATHER_BASE_URL',
  'VITE_STOCK_PHOTO_BASE_URL',
  'VITE_QR_IMAGE_SERVICE_URL',
  'VITE_GEOCODER_BASE_URL',
  'VITE_MACHINE_TRANSLATION_URL',
  'VITE_MAP_TILES_STANDARD_URL',
  'VITE_MAP_TILES_SATELLITE_URL',
  'VITE_MAP_TILES_TOPO_URL',
] as const;

/** The machine-translation service the app calls when the build names none. */
const DEFAULT_MACHINE_TRANSLATION_URL = 'https://translate.googleapis.com';

/**
 * The scheme and host of an address setting, as a source expression; tile templates with a
 * "{s}" sub-domain become a wildcard. Null for anything that is not an http(s) address.
 */
export function sourceOf(address: string | undefined): string | null {
  const text = address?.trim();
  if (!text) return null;
  const wildcard = text.replace(/^(https?:\/\/)\{s\}\./i, '$1wildcard-sub.');
  let url: URL;
  try {
    url = new URL(wildcard.replace(/\{[a-z]+\}/gi, '0'));
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const host = url.host.replace(/^wildcard-sub\./, '*.');
  return `${url.protocol}//${host}`;
}

/** The socket source of an API host: ws for http, wss for https. */
function socketSourceOf(api: string): string {
  return api.replace(/^http/, 'ws');
}

/**
 * The content security policy of the app's pages, from the build settings. `header` adds
 * the directives a meta element cannot carry (`frame-ancestors`).
 */
export function contentSecurityPolicy(settings: Record<string, string | undefined>, { header }: { header: boolean }): string {
  const api = sourceOf(settings.VITE_API_BASE_URL) ?? sourceOf(DEFAULT_API_BASE_URL)!;
  const services = SERVICE_SETTINGS.map((key) =>
    sourceOf(settings[key] ?? (key === 'VITE_MACHINE_TRANSLATION_URL' ? DEFAULT_MACHINE_TRANSLATION_URL : undefined)),
  );
  const hosts = [...new Set([api, ...services.filter((s): s is string => s !== null)])];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...hosts]],
    ['media-src', ["'self'", 'data:', 'blob:', ...hosts]],
    ['connect-src', ["'self'", 'blob:', 'data:', ...hosts, socketSourceOf(api)]],
    ['worker-src', ["'self'", 'blob:']],
    // The printer's hidden frame holds the document as a blob; nothing else is framed.
    ['frame-src', ['blob:']],
    ['font-src', ["'self'", 'data:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ];
  if (header) directives.push(['frame-ancestors', ["'none'"]]);
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}

/** The policy a page's meta element carries, or null; servers send it as a header with `frame-ancestors` added. */
export function policyOfPage(html: string): string | null {
  const m = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
  return m ? m[1].replaceAll('&#39;', "'").replaceAll('&quot;', '"').replaceAll('&amp;', '&') : null;
}

/** The header form of a page's meta policy. */
export function headerPolicyOf(metaPolicy: string): string {
  return /frame-ancestors/.test(metaPolicy) ? metaPolicy : `${metaPolicy}; frame-ancestors 'none'`;
}
