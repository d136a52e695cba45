/*
 * Checks what is derived from a notice: its section, picture, PDF, file name, edit right, avatar
 * and board columns. The first group builds full models through MemoryModel.fromJson, so metadata
 * given as text or broken is decoded on the way, while the card tests pass small literal objects.
 * The tables mainly pin precedence, meaning which source wins when several are present and what
 * counts as absent.
 */
import { describe, expect, it } from 'vitest';
import { MemoryModel } from '@/data/models/memory_model';
import {
  canEditNotice,
  chalkboardColumns,
  noticeAvatarOf,
  noticeHasPdf,
  noticeImageOf,
  noticePdfFileName,
  noticePdfOf,
  noticeSectionOf,
  noticesInSection,
} from './notice_record';

/**
 * The overrides are spread last, so a case can replace any default, the type and cemetery
 * included.
 */
const notice = (over: Record<string, unknown>) => MemoryModel.fromJson({ id: String(over.id ?? 'n'), type: 'announcement', cemetery_id: 'c1', ...over } as never);
/**
 * A complete visibility map in which only the section varies.
 */
const sectionVis = (s: string) => ({ visibility_level: 'public', allowed_role_ids: [], allowed_user_ids: [], section_id: s });

describe('notice records', () => {
  it.each([
    ['metadata section', { metadata_json: { section_id: 's1' } }, 's1'],
    ['metadata as the text of an object', { metadata_json: '{"section_id": "s1"}' }, 's1'],
    ['undecodable metadata, a section in the visibility', { metadata_json: '{', visibility: sectionVis('s2') }, 's2'],
    ['the office when no section is named', { metadata_json: { company_id: 's3' } }, 's3'],
    ['section before office', { metadata_json: { section_id: 's1', company_id: 's3' } }, 's1'],
    ['only the visibility', { visibility: sectionVis('s2') }, 's2'],
    ['"gemeinsam"', { metadata_json: { section_id: 'gemeinsam' } }, null],
    ['an empty text', { metadata_json: { section_id: '' } }, null],
    ['a numeric id', { metadata_json: { section_id: 1709 } }, '1709'],
    ['nothing', {}, null],
  ])('section from %s', (_what, over, section) => {
    expect(noticeSectionOf(notice(over))).toBe(section);
  });

  it('keeps exactly the notices of one section, and the common ones apart', () => {
    // Notice b names s1 merely as its company; its section s2 wins, so the filter on s1 must drop
    // it.
    const list = [
      notice({ id: 'a', metadata_json: { section_id: 's1' } }),
      notice({ id: 'b', metadata_json: { section_id: 's2', company_id: 's1' } }),
      notice({ id: 'c' }),
    ];
    expect(noticesInSection(list, 's1').map((n) => n.id)).toEqual(['a']);
    // A null key selects the notices without a section, not all of them.
    expect(noticesInSection(list, null).map((n) => n.id)).toEqual(['c']);
  });

  it.each([
    ['metadata addresses first', { metadata_json: { image_url: '/p.jpg', pdf_url: '/d.pdf' }, media_urls: ['/x.jpg', '/y.pdf'] }, '/p.jpg', '/d.pdf', true],
    ['the attachments, a capital ".PDF" a PDF and never the picture', { media_urls: ['/a.PDF', '/b.png'] }, '/b.png', '/a.PDF', true],
    ['empty metadata texts count as absent', { metadata_json: { image_url: '', pdf_url: '' }, media_urls: ['/c.jpg'] }, '/c.jpg', null, false],
    ['only "has_pdf"', { metadata_json: { has_pdf: true } }, null, null, true],
    ['a document without picture and PDF', { metadata_json: { is_document: true, has_pdf: false, pdf_url: null, image_url: null } }, null, null, false],
  ])('picture and PDF: %s', (_what, over, picture, pdf, hasPdf) => {
    const n = notice(over);
    expect(noticeImageOf(n)).toBe(picture);
    expect(noticePdfOf(n)).toBe(pdf);
    // "has_pdf" alone gives true while the address is null, so true does not promise an address.
    expect(noticeHasPdf(n)).toBe(hasPdf);
  });
});

describe('notice cards', () => {
  it('names a PDF after its title, with every other character than A-Z, 0-9, "_" and "-" replaced', () => {
    // Each replaced character yields one underscore: ü and ß make two, then blank, slash, blank
    // and Ö make four after the e.
    expect(noticePdfFileName('Grüße / Ö')).toBe('Gr__e____.pdf');
    expect(noticePdfFileName('Plan_2027-B')).toBe('Plan_2027-B.pdf');
  });

  it.each([
    ['nobody signed in', null, 'author', false],
    ['an empty id', '', 'author', false],
    ['the author', 'author', 'author', true],
    ['the cemetery creator on another notice', 'creator', 'author', true],
    ['a section administrator who is neither', 'sectionAdmin', 'author', false],
  ])('edit right: %s', (_who, user, author, expected) => {
    // The function receives just the author and the creator, so a section administrator's role
    // cannot grant the right here.
    expect(canEditNotice({ createdBy: author }, user, 'creator')).toBe(expected);
  });

  it('picks the avatar: section picture, else the cemetery picture for its creator, else the author', () => {
    // One section has a numeric id and a picture, the other has no picture.
    const sections = [{ id: 1709, profile_image: '/s.jpg' }, { id: 'bare' }];
    const avatar = (meta: Record<string, unknown> | null, by: string, own: string | null = '/own.jpg') =>
      noticeAvatarOf({ metadata: meta as never, createdBy: by, userProfilePicture: own }, sections as never, '/cemetery.jpg', 'creator');
    // The text '1709' finds the numeric id, and the section's picture beats the cemetery's even
    // for the creator.
    expect(avatar({ section_id: '1709' }, 'creator')).toBe('/s.jpg');
    // A section without a picture leaves the author's own in place, which the creator's cemetery
    // picture then replaces.
    expect(avatar({ section_id: 'bare' }, 'creator')).toBe('/cemetery.jpg');
    expect(avatar({ section_id: 'unknown' }, 'someone')).toBe('/own.jpg');
    // An empty own picture is reported as null.
    expect(avatar(null, 'someone', '')).toBeNull();
  });

  it.each([
    [1, [['a'], []]],
    [2, [['a'], ['b']]],
    [5, [['a', 'c', 'e'], ['b', 'd']]],
  ])('%i notices: left column holds the odd places', (n, columns) => {
    // Places count from 1 but indexes from 0, so places 1, 3 and 5 are indexes 0, 2 and 4. A
    // single notice leaves the right column as an empty array.
    expect(chalkboardColumns(['a', 'b', 'c', 'd', 'e'].slice(0, n))).toEqual(columns);
  });
});
