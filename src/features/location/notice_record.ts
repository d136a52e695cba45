import type { MemoryModel } from '@/data/models/memory_model';
import type { JsonMap } from '@/core/decoding/json';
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

/**
 * The name a notice's PDF is saved under: the title with every character other than A–Z, a–z,
 * 0–9, "_" and "-" replaced by "_", then ".pdf".
 */
export function noticePdfFileName(title: string): string {
  return `${title.replace(/[^A-Za-z0-9_-]/g, '_')}.pdf`;
}

/**
 * Whether a user may edit and delete a notice from the pin wall: he wrote it or created the
 * cemetery. Nobody signed in (an empty id) may do neither.
 */
export function canEditNotice(notice: Pick<MemoryModel, 'createdBy'>, userId: string | null | undefined, cemeteryCreator: string): boolean {
  const uid = userId ?? '';
  if (uid === '') return false;
  return notice.createdBy === uid || uid === cemeteryCreator;
}

/**
 * The picture a notice card shows for its author, before it is made absolute: the section's
 * picture when the notice names a section that has one; else, for a notice by the cemetery's
 * creator, the cemetery's profile picture; else the author's own picture. Empty means none.
 */
export function noticeAvatarOf(
  notice: Pick<MemoryModel, 'metadata' | 'userProfilePicture' | 'createdBy'>,
  managedSections: readonly JsonMap[],
  profileImage: string | null,
  cemeteryCreator: string,
): string | null {
  const own = notice.userProfilePicture ?? null;
  let avatar = own;
  const sectionId = notice.metadata?.section_id;
  if (sectionId !== undefined && sectionId !== null) {
    const key = textOfValue(sectionId);
    const entry = managedSections.find((s) => textOfValue(s.id) === key);
    const picture = entry?.profile_image;
    if (entry && picture !== undefined && picture !== null) avatar = textOfValue(picture);
  }
  if (avatar === own && profileImage && notice.createdBy === cemeteryCreator) avatar = profileImage;
  return avatar ? avatar : null;
}

/** The two columns of a board with two or more notices: places 1, 3, 5, … left, 2, 4, … right. */
export function chalkboardColumns<T>(notices: readonly T[]): [T[], T[]] {
  return [notices.filter((_, i) => i % 2 === 0), notices.filter((_, i) => i % 2 === 1)];
}
