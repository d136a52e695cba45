/*
 * Runs the two save builders and the PDF check against in-memory fakes, with no dialog or network
 * involved. Each save case takes a default input, overrides what it needs, passes an uploader that
 * records filenames, and then inspects the returned memory or the recorded names. The fixed clock
 * NOW goes into the saves so that filenames made from the time can be compared exactly. The edit
 * cases can share one stored notice because buildEditedNotice copies its lists and metadata before
 * changing them.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/utils/date_time';
import { MediaModel } from '@/data/models/media_model';
import { MemoryModel } from '@/data/models/memory_model';
import { NoticeUploadError, buildEditedNotice, buildNewNotice, pdfProblem, type NewNoticeInput, type Uploader } from './notice_editor_logic';

const NOW = DateTime.utc(2026, 12, 27, 10);
const TIMES = { created_at: '2026-12-01T00:00:00Z', updated_at: '2026-12-01T00:00:00Z' };
const PIC = { bytes: new Uint8Array([1]), name: 'bild.jpg' };
/**
 * Has no name, so the upload helper must make one from the clock, while PIC keeps its own.
 */
const PDF = { bytes: new Uint8Array([2]), name: null };

/**
 * The returned array is the one the uploader pushes to, so a test can read it after the save.
 * `fail` holds name endings: with ['.pdf'] a PDF upload is recorded, then gives null.
 */
function uploads(fail: string[] = []) {
  const names: string[] = [];
  const upload: Uploader = async (_bytes, name) => {
    names.push(name);
    if (fail.some((f) => name.endsWith(f))) return null;
    // The filename decides both type and address, so expected URLs can be written by hand:
    // 'bild.jpg' becomes an image at /media/bild.jpg.
    return MediaModel.fromJson({ id: name, type: name.endsWith('.pdf') ? 'document' : 'image', url: `/media/${name}`, ...TIMES } as never);
  };
  return { names, upload };
}

const input = (over: Partial<NewNoticeInput>): NewNoticeInput => ({
  cemeteryId: 'c1',
  subject: '',
  content: '',
  mode: 0,
  picture: null,
  pdf: null,
  section: null,
  authorId: 'u1',
  ...over,
});

describe('saving a new notice', () => {
  it('a PDF but no texts stores and uploads nothing', async () => {
    const u = uploads();
    // The subject trims to empty and the content is empty, so the builder returns before its first
    // upload, although document mode has a PDF ready.
    expect(await buildNewNotice(input({ mode: 1, pdf: PDF, subject: '  ' }), u.upload, NOW)).toBeNull();
    expect(u.names).toEqual([]);
  });

  it.each([
    ['document, content only', { mode: 1 as const, content: ' Text ' }, 'Dokument'],
    ['text, content only', { mode: 0 as const, content: 'Text' }, ''],
  ])('%s: title %j', async (_what, over, title) => {
    const n = (await buildNewNotice(input(over), uploads().upload, NOW))!;
    // The content ' Text ' is stored trimmed. An empty subject becomes 'Dokument' in document mode
    // only.
    expect([n.title, n.description]).toEqual([title, 'Text']);
  });

  it('text mode drops chosen files; the common section writes no section anywhere', async () => {
    const u = uploads();
    const n = (await buildNewNotice(input({ subject: 'A', picture: PIC, pdf: PDF, section: 'gemeinsam' }), u.upload, NOW))!;
    expect(u.names).toEqual([]);
    // With no section and no document fields to store, metadata is null rather than an empty
    // object.
    expect([n.metadata, n.visibility.sectionId, n.mediaUrls]).toEqual([null, null, []]);
  });

  it('a document uploads picture then PDF (a nameless one as "announcement_<ms>.pdf") into the selected section', async () => {
    const u = uploads();
    const n = (await buildNewNotice(input({ mode: 1, subject: 'Plan', picture: PIC, pdf: PDF, section: 's1' }), u.upload, NOW))!;
    expect(u.names).toEqual(['bild.jpg', `announcement_${NOW.ms}.pdf`]);
    expect(n.mediaUrls).toEqual(['/media/bild.jpg', `/media/announcement_${NOW.ms}.pdf`]);
    expect(n.metadata).toEqual({ section_id: 's1', is_document: true, has_pdf: true, pdf_url: `/media/announcement_${NOW.ms}.pdf`, image_url: '/media/bild.jpg' });
    expect(n.visibility.sectionId).toBe('s1');
  });

  it('a failed upload stops the save, so nothing claims a PDF it does not have', async () => {
    await expect(buildNewNotice(input({ mode: 1, subject: 'Plan', pdf: PDF }), uploads(['.pdf']).upload, NOW)).rejects.toBeInstanceOf(NoticeUploadError);
  });
});

describe('saving an edited notice', () => {
  // The metadata holds no image_url or pdf_url, so the addresses expected below have to be found
  // in the media entries or URLs. `custom` stands for a key the builder does not know.
  const stored = MemoryModel.fromJson({
    id: 'n1',
    type: 'announcement',
    title: 'Alt',
    description: 'Text',
    media_urls: ['/media/alt.jpg', '/media/alt.pdf'],
    media: [
      { id: 'a', type: 'image', url: '/media/alt.jpg', ...TIMES },
      { id: 'b', type: 'document', url: '/media/alt.pdf', ...TIMES },
    ],
    metadata_json: { section_id: 's1', custom: 7 },
  } as never);
  const edit = { subject: '', content: '', newPicture: null, pictureRemoved: false, newPdf: null, pdfRemoved: false };

  it('an empty subject keeps the title; unknown keys and the section survive; edits make a document', async () => {
    const n = await buildEditedNotice(stored, edit, uploads().upload, NOW);
    // Empty fields differ here: an empty subject falls back to 'Alt', but empty content clears the
    // description.
    expect([n.title, n.description, n.id]).toEqual(['Alt', '', 'n1']);
    expect(n.metadata).toEqual({ section_id: 's1', custom: 7, image_url: '/media/alt.jpg', pdf_url: '/media/alt.pdf', has_pdf: true, is_document: true });
  });

  it('remove then pick replaces the picture; pick then remove (the dialog sets the flag) drops it', async () => {
    const replaced = await buildEditedNotice(stored, { ...edit, pictureRemoved: true, newPicture: PIC }, uploads().upload, NOW);
    // Removal leaves only the PDF address and the new picture is appended after it, hence this
    // order.
    expect(replaced.mediaUrls).toEqual(['/media/alt.pdf', '/media/bild.jpg']);
    expect(replaced.metadata?.image_url).toBe('/media/bild.jpg');
    const removed = await buildEditedNotice(stored, { ...edit, pictureRemoved: true }, uploads().upload, NOW);
    expect(removed.mediaUrls).toEqual(['/media/alt.pdf']);
    expect(removed.media.map((m) => m.id)).toEqual(['b']);
    expect(removed.metadata?.image_url).toBeNull();
  });

  it('a removed PDF leaves "has_pdf" false', async () => {
    const n = await buildEditedNotice(stored, { ...edit, pdfRemoved: true }, uploads().upload, NOW);
    expect([n.mediaUrls, n.metadata?.has_pdf, n.metadata?.pdf_url]).toEqual([['/media/alt.jpg'], false, null]);
  });
});

describe('a chosen PDF', () => {
  it.each([
    ['a PDF', new Blob(['%PDF-1.4 …']), null],
    ['a picture named .pdf', new Blob(['\x89PNG']), 'Die Datei ist kein PDF'],
  ])('%s', async (_what, blob, problem) => {
    // Only the first five bytes count, so this short text passes as a PDF.
    expect(await pdfProblem(blob)).toBe(problem);
  });
});
