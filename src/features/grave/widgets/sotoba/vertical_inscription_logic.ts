/** One block of a board face's column: a character picture, or lettering split into its characters. */
export type InscriptionBlock = { kind: 'picture'; path: string } | { kind: 'letters'; lines: string[] };

/** The characters of a text as a reader sees them: rare kanji, emoji and combining marks stay whole. */
export function graphemes(text: string): string[] {
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    return [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].map((s) => s.segment);
  }
  return [...text];
}

/**
 * Whether a section names a character picture: a server path under "/uploads/sotoba/" or ending in ".png",
 * on the API host. Addresses of other hosts are lettering and never fetched.
 */
export function isPictureSection(section: string, apiBaseUrl: string): boolean {
  let url: URL;
  let api: URL;
  try {
    api = new URL(apiBaseUrl);
    url = new URL(section, api);
  } catch {
    return false;
  }
  if (url.origin !== api.origin) return false;
  return url.pathname.startsWith('/uploads/sotoba/') || url.pathname.toLowerCase().endsWith('.png');
}

/** The blocks of a face in area order, empty sections left out, and whether a gap follows each. */
export function inscriptionBlocks(sections: readonly string[], apiBaseUrl: string): { block: InscriptionBlock; gapAfter: boolean }[] {
  const filled = sections.filter((s) => s !== '');
  return filled.map((s, i) => ({
    block: isPictureSection(s, apiBaseUrl) ? { kind: 'picture', path: s } : { kind: 'letters', lines: graphemes(s) },
    gapAfter: i < filled.length - 1,
  }));
}

/** What assistive technology reads for a face: its lettering sections joined with " / ". */
export function inscriptionLabel(sections: readonly string[]): string {
  return sections.filter((s) => s !== '' && !s.startsWith('/uploads/') && !s.endsWith('.png')).join(' / ');
}
