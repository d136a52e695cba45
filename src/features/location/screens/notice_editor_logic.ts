import type { JsonMap } from '@/core/decoding/json';
import { translate } from '@/core/utils/translation_extension';
import { textOrGerman } from '@/core/utils/label_text';
import { DateTime } from '@/core/utils/date_time';
import type { MediaModel } from '@/data/models/media_model';
import { MemoryModel } from '@/data/models/memory_model';
import { VisibilityModel } from '@/data/models/visibility_model';
import { isCommonSection, type SectionKey } from '../location_sections';
import { noticeImageOf, noticePdfOf } from '../notice_record';

/** A file chosen in the editor: its bytes and, when the picker gave one, its name. */
export interface ChosenFile {
  bytes: Uint8Array | Blob;
  name: string | null;
}

export type Uploader = (bytes: Uint8Array | Blob, filename: string) => Promise<MediaModel | null>;

/** An upload that gave no record: the save stops and the dialog keeps its files. */
export class NoticeUploadError extends Error {
  constructor(readonly kind: 'picture' | 'pdf') {
    super(
      kind === 'picture'
        ? textOrGerman(translate, 'notice_picture_upload_failed', 'Das Bild konnte nicht hochgeladen werden')
        : textOrGerman(translate, 'notice_pdf_upload_failed', 'Das PDF konnte nicht hochgeladen werden'),
    );
    this.name = 'NoticeUploadError';
  }
}

/** A chosen PDF must be one and stay below this size. */
export const MAX_NOTICE_PDF_BYTES = 20 * 1024 * 1024;

/** Why a chosen PDF is refused, or none: it must start with "%PDF-" and stay under 20 MB. */
export async function pdfProblem(file: Blob | Uint8Array): Promise<string | null> {
  const blob = file instanceof Blob ? file : new Blob([file as BlobPart]);
  if (blob.size >= MAX_NOTICE_PDF_BYTES) return textOrGerman(translate, 'notice_pdf_too_large', 'Das PDF ist größer als 20 MB');
  const head = new Uint8Array(await blob.slice(0, 5).arrayBuffer());
  return String.fromCharCode(...head) === '%PDF-' ? null : textOrGerman(translate, 'notice_file_not_pdf', 'Die Datei ist kein PDF');
}

async function upload(upload: Uploader, file: ChosenFile, kind: 'picture' | 'pdf', nowMs: number): Promise<MediaModel> {
  const name = file.name || `announcement_${nowMs}${kind === 'picture' ? '.jpg' : '.pdf'}`;
  const media = await upload(file.bytes, name);
  if (!media) throw new NoticeUploadError(kind);
  return media;
}

export interface NewNoticeInput {
  cemeteryId: string;
  subject: string;
  content: string;
  /** 0: text notice, 1: document notice. */
  mode: 0 | 1;
  picture: ChosenFile | null;
  pdf: ChosenFile | null;
  /** The page's selected section at the moment of saving. */
  section: SectionKey;
  authorId: string;
}

/**
 * The notice the add dialog stores, after uploading its files one after the other (picture first);
 * none when subject and content are both empty. Text mode leaves chosen files out.
 */
export async function buildNewNotice(input: NewNoticeInput, uploadFile: Uploader, now: DateTime = DateTime.now()): Promise<MemoryModel | null> {
  const subject = input.subject.trim();
  const content = input.content.trim();
  if (subject === '' && content === '') return null;
  const isDocument = input.mode === 1;
  const media: MediaModel[] = [];
  let imageUrl: string | null = null;
  let pdfUrl: string | null = null;
  if (isDocument && input.picture) {
    const m = await upload(uploadFile, input.picture, 'picture', now.ms);
    media.push(m);
    imageUrl = m.url;
  }
  if (isDocument && input.pdf) {
    const m = await upload(uploadFile, input.pdf, 'pdf', now.ms);
    media.push(m);
    pdfUrl = m.url;
  }
  const section = isCommonSection(input.section) ? null : input.section;
  let metadata: JsonMap | null = section ? { section_id: section } : null;
  if (isDocument) {
    metadata = { ...(metadata ?? {}), is_document: true, has_pdf: pdfUrl !== null, pdf_url: pdfUrl, image_url: imageUrl };
  }
  return new MemoryModel({
    id: '',
    cemeteryId: input.cemeteryId,
    locationId: null,
    type: 'announcement',
    title: isDocument && subject === '' ? 'Dokument' : subject,
    description: content,
    memoryDate: now,
    createdAt: now,
    updatedAt: now,
    isDraft: false,
    media,
    mediaUrls: media.map((m) => m.url),
    visibility: new VisibilityModel({ level: 'public', allowedRoleIds: [], allowedUserIds: [], sectionId: section }),
    createdBy: input.authorId,
    metadata,
  });
}

export interface NoticeEdit {
  subject: string;
  content: string;
  newPicture: ChosenFile | null;
  pictureRemoved: boolean;
  newPdf: ChosenFile | null;
  pdfRemoved: boolean;
}

const isPdf = (u: string) => u.toLowerCase().endsWith('.pdf');

/**
 * The changed notice the edit dialog stores: removals first, then the new files uploaded (picture
 * before PDF) in place of the old addresses; every other field and metadata key as it was.
 */
export async function buildEditedNotice(notice: MemoryModel, edit: NoticeEdit, uploadFile: Uploader, now: DateTime = DateTime.now()): Promise<MemoryModel> {
  let media = [...notice.media];
  let urls = [...notice.mediaUrls];
  let imageUrl = noticeImageOf(notice);
  let pdfUrl = noticePdfOf(notice);
  if (edit.pictureRemoved) {
    imageUrl = null;
    urls = urls.filter(isPdf);
    media = media.filter((m) => m.type === 'document' || isPdf(m.url));
  }
  if (edit.newPicture) {
    const m = await upload(uploadFile, edit.newPicture, 'picture', now.ms);
    if (imageUrl) {
      const old = imageUrl;
      urls = urls.filter((u) => u !== old);
    }
    media.push(m);
    urls.push(m.url);
    imageUrl = m.url;
  }
  if (edit.pdfRemoved) {
    pdfUrl = null;
    urls = urls.filter((u) => !isPdf(u));
    media = media.filter((m) => !isPdf(m.url));
  }
  if (edit.newPdf) {
    const m = await upload(uploadFile, edit.newPdf, 'pdf', now.ms);
    if (pdfUrl) {
      const old = pdfUrl;
      urls = urls.filter((u) => u !== old);
    }
    media.push(m);
    urls.push(m.url);
    pdfUrl = m.url;
  }
  const metadata: JsonMap = { ...(notice.metadata ?? {}), image_url: imageUrl, pdf_url: pdfUrl, has_pdf: !!pdfUrl, is_document: true };
  const subject = edit.subject.trim();
  return new MemoryModel({
    ...notice,
    title: subject === '' ? notice.title : subject,
    description: edit.content.trim(),
    media,
    mediaUrls: urls,
    metadata,
    updatedAt: now,
  });
}
