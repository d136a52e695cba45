import type { MemoryModel } from '@/data/models/memory_model';
import { isCommonSection, textOfValue, type SectionKey } from './location_sections';

type Notice = Pick<MemoryModel, 'metadata' | 'visibility' | 'mediaUrls'>;

/**
 * The section a notice belongs to: metadata "section_id", else metadata "company_id", else
 * visibility "section_id", the first one present; none (the common section) for an empty or
 * "gemeinsam" value or when none is present.
 */
export function noticeSectionOf(notice: Notice): SectionKey {
  const meta = notice.metadata;
  const raw = textOfValue(meta?.section_id) ?? textOfValue(meta?.company_id) ?? notice.visibility.sectionId ?? null;
  if (raw === null || raw === '' || isCommonSection(raw)) return null;
  return raw;
}

/** The notices a filter on one managed section keeps: those whose section is exactly it. */
export function noticesInSection<T extends Notice>(notices: readonly T[], key: SectionKey): T[] {
  if (isCommonSection(key)) return notices.filter((n) => noticeSectionOf(n) === null);
  return notices.filter((n) => noticeSectionOf(n) === key);
}

function metaText(notice: Notice, key: string): string | null {
  const v = notice.metadata?.[key];
  return typeof v === 'string' && v !== '' ? v : null;
}

const isPdfAddress = (address: string) => address.toLowerCase().endsWith('.pdf');

/** The notice's picture: metadata "image_url", else the first attached address that is no PDF. */
export function noticeImageOf(notice: Notice): string | null {
  return metaText(notice, 'image_url') ?? notice.mediaUrls.find((u) => !isPdfAddress(u)) ?? null;
}

/** The notice's PDF address: metadata "pdf_url", else the first attached address ending in ".pdf" (any case). */
export function noticePdfOf(notice: Notice): string | null {
  return metaText(notice, 'pdf_url') ?? notice.mediaUrls.find(isPdfAddress) ?? null;
}

/** A notice has a PDF when an address is found or its metadata says "has_pdf". */
export function noticeHasPdf(notice: Notice): boolean {
  return noticePdfOf(notice) !== null || notice.metadata?.has_pdf === true;
}
