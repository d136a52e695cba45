/*
 * Checks the policy text built from the build settings, in the meta form and in the header form
 * that adds `frame-ancestors`, and then the way back from a page's HTML to that text. Whole
 * directives are compared, so the order of sources counts as well as their presence.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, headerPolicyOf, policyOfPage, sourceOf } from './content_security_policy';

/**
 * The space after the name stops a longer directive name from matching. The result still includes
 * the name, and null means the directive is absent.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `)) ?? null;

describe('contentSecurityPolicy', () => {
  it('allows the stand-in and the translation service by default, with no eval and no framing in the header', () => {
    const meta = contentSecurityPolicy({}, { header: false });
    expect(directive(meta, 'script-src')).toBe("script-src 'self'");
    expect(directive(meta, 'connect-src')).toBe(
      "connect-src 'self' blob: data: http://127.0.0.1:8787 https://translate.googleapis.com ws://127.0.0.1:8787",
    );
    expect(directive(meta, 'object-src')).toBe("object-src 'none'");
    expect(directive(meta, 'frame-ancestors')).toBeNull();
    expect(directive(contentSecurityPolicy({}, { header: true }), 'frame-ancestors')).toBe("frame-ancestors 'none'");
  });

  it('lets the printer frame its blob document and nothing else, in the meta and the header form', () => {
    const meta = contentSecurityPolicy({}, { header: false });
    for (const policy of [meta, contentSecurityPolicy({}, { header: true }), headerPolicyOf(meta)]) {
      expect(directive(policy, 'frame-src')).toBe('frame-src blob:');
      expect(directive(policy, 'object-src')).toBe("object-src 'none'");
    }
  });

  it('takes every host from the build settings', () => {
    const policy = contentSecurityPolicy(
      {
        VITE_API_BASE_URL: 'https://api.velmora.app/',
        VITE_MAP_TILES_TOPO_URL: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png',
        VITE_WEATHER_BASE_URL: 'javascript:alert(1)',
        VITE_GEOCODER_BASE_URL: 'https://geo.example.org/api',
      },
      { header: false },
    );
    // Hosts follow the API first, then the order of the service settings, not of this object.
    // Paths are dropped and `{s}.` becomes `*.`; the translation host appears because its setting
    // is unset. The `javascript:` address parses as a URL but is neither http nor https, so it
    // yields no source.
    expect(directive(policy, 'img-src')).toBe(
      "img-src 'self' data: blob: https://api.velmora.app https://geo.example.org https://translate.googleapis.com https://*.tiles.example.org",
    );
    // Replacing only the leading `http` turns `https` into `wss`.
    expect(directive(policy, 'connect-src')).toContain('wss://api.velmora.app');
    expect(policy).not.toContain('javascript');
  });

  it.each([
    ['http://127.0.0.1:8787/x', 'http://127.0.0.1:8787'],
    ['ftp://files.example.org', null],
    ['not an address', null],
    ['', null],
  ])('reads the source of %j', (address, source) => {
    // The null cases fail at different steps: `ftp:` parses but has the wrong scheme, the plain
    // words make the URL constructor throw, and the empty text returns before parsing.
    expect(sourceOf(address)).toBe(source);
  });

  it('reads a built page policy back and adds the header-only directive once', () => {
    const meta = contentSecurityPolicy({}, { header: false });
    const html = `<head><meta charset="UTF-8" />\n<meta http-equiv="Content-Security-Policy" content="${meta}" /></head>`;
    expect(policyOfPage(html)).toBe(meta);
    expect(headerPolicyOf(meta)).toBe(`${meta}; frame-ancestors 'none'`);
    // A second pass finds `frame-ancestors` in the text and returns it unchanged.
    expect(headerPolicyOf(headerPolicyOf(meta))).toBe(`${meta}; frame-ancestors 'none'`);
    expect(policyOfPage('<head></head>')).toBeNull();
  });
});
