/** How deeply a JSON body may nest its objects and lists; a deeper one is refused before any handler sees it. */
export const JSON_DEPTH_LIMIT = 32;

/** A JSON text nested deeper than `JSON_DEPTH_LIMIT`. */
export class TooDeepJson extends Error {
  constructor() {
    super(`Request body is nested more than ${JSON_DEPTH_LIMIT} levels deep`);
  }
}

/**
 * How deeply a JSON text nests its objects and lists, read off the text without parsing it (brackets
 * inside strings do not count); stops counting once `stopAt` is passed.
 */
export function nestingDepth(text: string, stopAt = Infinity): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      depth++;
      if (depth > deepest) deepest = depth;
      if (deepest > stopAt) return deepest;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return deepest;
}

/** The value of a JSON text; one nested deeper than the bound throws `TooDeepJson`, one that does not parse a `SyntaxError`. */
export function parseJson(text: string): unknown {
  if (nestingDepth(text, JSON_DEPTH_LIMIT) > JSON_DEPTH_LIMIT) throw new TooDeepJson();
  return JSON.parse(text);
}

/** How deep the fallback below looks into an answer's records for what does not serialise. */
const SALVAGE_DEPTH = 8;

const isRecord = (v: unknown): v is object => v !== null && typeof v === 'object' && !Array.isArray(v);

function whole(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    // Too deep, circular or holding something JSON has no form for.
    return undefined;
  }
}

function salvaged(value: unknown, depth: number): string | undefined {
  const text = whole(value);
  if (text !== undefined || depth >= SALVAGE_DEPTH || value === null || typeof value !== 'object') return text;
  if (Array.isArray(value)) {
    // A list keeps its entries that serialise; a record among them keeps what of it serialises.
    const items = value.map((v) => (isRecord(v) ? salvaged(v, depth + 1) : whole(v))).filter((s) => s !== undefined);
    return `[${items.join(',')}]`;
  }
  const members: string[] = [];
  for (const [k, v] of Object.entries(value)) {
    const s = salvaged(v, depth + 1);
    if (s !== undefined) members.push(`${JSON.stringify(k)}:${s}`);
  }
  return `{${members.join(',')}}`;
}

/**
 * The JSON text of an answer. A stored value that does not serialise (nested too deep, circular) never
 * fails the answer: what of it does not serialise is left out, an entry of a list or a member of a
 * record, and the rest is answered as it stands.
 */
export function jsonText(value: unknown): string {
  return salvaged(value, 0) ?? 'null';
}
