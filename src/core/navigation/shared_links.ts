/** The pages a link to the app can open. */
export type SharedLinkKind = 'grave' | 'person' | 'location' | 'company';

/** A link to one of the app's pages, read from an address. */
export interface SharedLink {
  kind: SharedLinkKind;
  id: string;
}

const ROUTES: Record<SharedLinkKind, string> = {
  grave: '/grave/detail',
  person: '/person/detail',
  location: '/location/detail',
  company: '/company/detail',
};

/** Every route name that shows one of these pages, its other spellings included. */
const KIND_OF_ROUTE: Record<string, SharedLinkKind> = {
  '/grave/detail': 'grave',
  '/grave_detail': 'grave',
  '/grave': 'grave',
  '/person/detail': 'person',
  '/person_detail': 'person',
  '/location/detail': 'location',
  '/location_detail': 'location',
  '/company/detail': 'company',
  '/company_detail': 'company',
};

const PATH_KINDS = new Set<string>(['grave', 'location', 'person', 'company']);

/**
 * The ids the app's records carry. Anything else in an address is refused, so no text from
 * the address reaches a page other than a plain id.
 */
const ID = /^[A-Za-z0-9_.:~-]{1,128}$/;

function cleanId(raw: string | null | undefined): string | null {
  if (raw === null || raw === undefined) return null;
  const id = raw.trim();
  return ID.test(id) ? id : null;
}

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * Reads the links the app shares of itself ("#/grave/detail?id=…", "/grave/<id>", …) and
 * writes the address of a shown page back in the same form.
 */
export class SharedLinks {
  private constructor() {}

  /** The route name that opens a page of `kind`. */
  static routeOf(kind: SharedLinkKind): string {
    return ROUTES[kind];
  }

  /** A hash such as "#/person/detail?id=p1" (with or without its "#"). */
  static fromHash(hash: string): SharedLink | null {
    const text = hash.startsWith('#') ? hash.slice(1) : hash;
    const q = text.indexOf('?');
    if (q < 0) return null;
    const name = decoded(text.slice(0, q));
    const kind = name === null ? undefined : KIND_OF_ROUTE[name];
    if (!kind) return null;
    const id = cleanId(new URLSearchParams(text.slice(q + 1)).get('id'));
    return id ? { kind, id } : null;
  }

  /** A path such as "/location/c1" below the app's base path `base`. */
  static fromPath(pathname: string, base = '/'): SharedLink | null {
    const root = base.endsWith('/') ? base : `${base}/`;
    if (!pathname.startsWith(root)) return null;
    const parts = pathname.slice(root.length).replace(/\/$/, '').split('/');
    if (parts.length !== 2 || !PATH_KINDS.has(parts[0])) return null;
    const id = cleanId(decoded(parts[1]));
    return id ? { kind: parts[0] as SharedLinkKind, id } : null;
  }

  /** The link an address holds: its hash first, else its path; null for any other address. */
  static fromAddress(pathname: string, hash: string, base = '/'): SharedLink | null {
    return SharedLinks.fromHash(hash) ?? SharedLinks.fromPath(pathname, base);
  }

  /** The hash (without "#") that stands for the page `name` shown with `args`. */
  static addressOf(name: string | null, args: unknown): string {
    if (name === null) return '';
    const kind = KIND_OF_ROUTE[name];
    if (!kind) return name;
    const id = cleanId(SharedLinks._idOf(args, kind === 'company' ? 'company_id' : 'id'));
    return id ? `${ROUTES[kind]}?id=${encodeURIComponent(id)}` : name;
  }

  /** The widget link that opens `link`'s page, so a shared link takes the widget links' road. */
  static widgetUri(link: SharedLink): URL {
    const q = new URLSearchParams({ action: 'open_grave', type: link.kind, id: link.id });
    return new URL(`velmora://widget?${q.toString()}`);
  }

  /** The id a page was pushed with: the argument itself, or the map's `key` (a company page reads "company_id"). */
  private static _idOf(args: unknown, key: string): string | null {
    if (typeof args === 'string') return args;
    if (typeof args === 'number' && Number.isFinite(args)) return String(args);
    if (typeof args === 'object' && args !== null) {
      const id = (args as Record<string, unknown>)[key];
      if (typeof id === 'string' || typeof id === 'number') return String(id);
    }
    return null;
  }
}
