import { isIPv4, isIPv6 } from 'node:net';
import type { AnyCtx } from './router';
import { isLanguageTag } from '../domains/texts/language_tags';

/**
 * The device identity the client sends with every request ("X-Device-Instance-Id"); null without one.
 * The caller chooses it, so it may spare a device that has shown itself, never widen a budget.
 */
export function deviceOf(ctx: AnyCtx): string | null {
  const sent = ctx.req.headers['x-device-instance-id'];
  const value = (Array.isArray(sent) ? sent[0] : sent)?.trim() ?? '';
  return value !== '' && value.length <= 200 ? value : null;
}

/**
 * The network the request came from, as every bound per network address counts it (`networkOf`):
 * one IPv4 address, or one IPv6 /64.
 */
export function addressOf(ctx: AnyCtx): string {
  return networkOf(ctx.req.socket.remoteAddress ?? 'unknown');
}

/**
 * The counting key of a peer's address. An IPv4 address counts as itself, also where a dual-stack
 * socket shows it as "::ffff:a.b.c.d" (so its clients are not one bucket); an IPv6 address counts by its
 * /64, the network one host is handed (it picks any address in it), written "2001:db8:0:1::/64". Text
 * that is no address stays as it is.
 */
export function networkOf(address: string): string {
  const plain = address.split('%')[0].toLowerCase();
  if (isIPv4(plain)) return plain;
  if (!isIPv6(plain)) return address;
  const g = ipv6Groups(plain);
  if (g.slice(0, 5).every((x) => x === 0) && g[5] === 0xffff) return [g[6] >> 8, g[6] & 255, g[7] >> 8, g[7] & 255].join('.');
  return `${g.slice(0, 4).map((x) => x.toString(16)).join(':')}::/64`;
}

/** The eight 16-bit groups of a well-formed IPv6 address ("::" filled in, a dotted IPv4 tail read as two groups). */
function ipv6Groups(address: string): number[] {
  const tail = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(address);
  const text = tail
    ? `${address.slice(0, tail.index)}${((Number(tail[1]) << 8) | Number(tail[2])).toString(16)}:${((Number(tail[3]) << 8) | Number(tail[4])).toString(16)}`
    : address;
  const [head, rest] = text.split('::');
  const front = head === '' ? [] : head.split(':');
  const back = rest === undefined || rest === '' ? [] : rest.split(':');
  const gap = rest === undefined ? 0 : 8 - front.length - back.length;
  return [...front, ...Array<string>(gap).fill('0'), ...back].map((x) => parseInt(x, 16));
}

/** The languages the caller's device asks for ("Accept-Language", which lists them best first); none without the header. */
export function languagesOf(ctx: AnyCtx): string[] {
  return acceptedLanguages(ctx.req.headers['accept-language']);
}

/** The languages an "Accept-Language" header lists, best first: only well-formed tags (others are left out). */
export function acceptedLanguages(sent: string | undefined): string[] {
  return (sent ?? '')
    .slice(0, 1000)
    .split(',')
    .map((part) => part.split(';')[0].trim())
    .filter(isLanguageTag);
}
