import { Facility } from './facility';

/** Where an address opens: the platform's choice, or another application (a browser tab on the web). */
export type LaunchMode = 'platformDefault' | 'externalApplication';

/** The schemes the app hands to the system; any other address is never opened. */
export const LAUNCHABLE_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:', 'sms:'] as const;
export type LaunchableScheme = (typeof LAUNCHABLE_SCHEMES)[number];

/** The scheme of an address the app may open, or null (unparsable, or a scheme outside the list). */
export function launchableScheme(address: string): LaunchableScheme | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  const scheme = url.protocol.toLowerCase() as LaunchableScheme;
  if (!LAUNCHABLE_SCHEMES.includes(scheme)) return null;
  if ((scheme === 'http:' || scheme === 'https:') && !url.hostname) return null;
  return scheme;
}

/** Opening addresses outside the app: web pages, e-mail, calls, text messages, maps. */
export interface UrlLauncher {
  /** Whether `launchUrl` would hand this address on. */
  canLaunchUrl(address: string): Promise<boolean>;
  /** True when the address was handed on; false when it was refused or could not be opened. */
  launchUrl(address: string, mode?: LaunchMode): Promise<boolean>;
}

/** How the web half hands an address to the browser. */
export type AddressOpener = (address: string, newContext: boolean) => void;

/** A link click: a new browsing context without opener or referrer for web pages, in place for the others. */
export const openWithLink: AddressOpener = (address, newContext) => {
  const a = document.createElement('a');
  a.href = address;
  if (newContext) {
    a.target = '_blank';
    a.rel = 'noopener noreferrer';
  }
  a.style.display = 'none';
  document.body.appendChild(a);
  try {
    a.click();
  } finally {
    a.remove();
  }
};

/**
 * The browser: http(s) opens in a new context without access back to the app; mailto:,
 * tel: and sms: go to the handler the device registered for them. Other schemes
 * (javascript:, data:, file:, intents) are refused and reported.
 */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly open: AddressOpener = openWithLink) {}

  async canLaunchUrl(address: string): Promise<boolean> {
    return launchableScheme(address) !== null;
  }

  async launchUrl(address: string, _mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    const scheme = launchableScheme(address);
    if (!scheme) {
      console.warn(`Refused to open an address with this scheme: ${schemeOf(address)}`);
      return false;
    }
    try {
      this.open(new URL(address.trim()).href, scheme === 'http:' || scheme === 'https:');
      return true;
    } catch {
      return false;
    }
  }
}

function schemeOf(address: string): string {
  const m = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address);
  return m ? `${m[1].toLowerCase()}:` : '(none)';
}

/** A launcher for tests: records what was opened, refuses what the web half refuses. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: { address: string; mode: LaunchMode }[] = [];
  readonly refused: string[] = [];
  /** Make every launch fail as if no application took the address. */
  failAll = false;
  /** Make launching throw this error. */
  throwError: Error | null = null;

  async canLaunchUrl(address: string): Promise<boolean> {
    return !this.failAll && launchableScheme(address) !== null;
  }

  async launchUrl(address: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    if (this.throwError) throw this.throwError;
    if (this.failAll || launchableScheme(address) === null) {
      this.refused.push(address);
      return false;
    }
    this.launched.push({ address, mode });
    return true;
  }
}

export const urlLauncherFacility = new Facility<UrlLauncher>(
  'urlLauncher',
  () => new WebUrlLauncher(),
  import.meta.env.PROD ? null : () => new FakeUrlLauncher(),
);
