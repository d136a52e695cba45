/*
 * Pins down the rules behind the company hub and its editors: which view the hub opens, what a
 * saved profile sends, which categories and tags are offered, and how many pictures still fit the
 * gallery. The rules are called directly with small companies built from JSON, without rendering
 * anything. The profile cases follow the editor's own path: fields are read from a company,
 * changed by a map pick, and joined at the end with the company as it then stands to form the
 * body.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/decoding/json';
import { CompanyModel } from '@/data/models/company_model';
import { getCategoryTranslation, offeredCategories, serviceChips, tagsOf, WIZARD_TAGS, withCustomTag } from './business_categories';
import { fitToGallery, uploadStatus } from './gallery_rules';
import { chooseHubView, companyFromArgument } from './hub_choice';
import { applyMapPick, headquartersPoint, mapPickerArguments, profileBody, profileFieldsOf } from './profile_body';

/**
 * The given fields are spread last, so a case can replace even the id and the name.
 */
const company = (json: JsonMap) => CompanyModel.fromJson({ id: 'c1', name: 'Keller', ...json });
const isCompany = (v: unknown): v is CompanyModel => v instanceof CompanyModel;

describe('the hub chooses', () => {
  const a = company({ id: 'a', name: 'A' });
  const b = company({ id: 'b', name: 'B' });
  // An empty list counts as "empty" only once a load has finished and no other runs; before that
  // it reads as loading. A held company opens the hub even when the list lacks it.
  it.each([
    ['loading while nothing loaded yet', null, [], false, false, 'loading'],
    ['loading while a load runs', null, [], true, true, 'loading'],
    ['the empty state after the load', null, [], false, true, 'empty'],
    ['the selection even for one company', null, [a], false, true, 'select'],
    ['the hub of a passed co-admin company the list lacks', b, [a], false, true, 'hub'],
  ] as const)('%s', (_n, held, mine, loading, loaded, kind) => {
    expect(chooseHubView(held, mine, loading, loaded).kind).toBe(kind);
  });

  // The held company is looked up in the list by id. A different object found there takes its
  // place and sets replaces, so the caller knows to store the new copy; finding the held object
  // itself leaves replaces false.
  it('takes over a saved copy from the list, and keeps the very same object', () => {
    const saved = company({ id: 'a', name: 'A neu' });
    expect(chooseHubView(a, [saved, b], false, true)).toEqual({ kind: 'hub', company: saved, replaces: true });
    expect(chooseHubView(a, [a], false, true)).toEqual({ kind: 'hub', company: a, replaces: false });
  });

  it('reads the route argument as a record or a map with "company"', () => {
    expect(companyFromArgument(a, isCompany)).toBe(a);
    expect(companyFromArgument({ company: a }, isCompany)).toBe(a);
    // A plain object with an id is not enough: the guard asks for a real CompanyModel instance.
    expect(companyFromArgument({ company: { id: 'x' } }, isCompany)).toBeNull();
    expect(companyFromArgument('a', isCompany)).toBeNull();
  });
});

describe('the profile body', () => {
  // The old head office stands between two other regions and has its coordinates as texts, so the
  // body has to take it out, keep the order of the rest and convert the numbers.
  const regions: JsonMap[] = [
    { type: 'radius', radius_km: 50 },
    { type: 'headquarters', name: 'alt', latitude: '47.5', longitude: '7.25' },
    { type: 'country', country: 'DE' },
  ];

  it('sends the regions, then one head office with the trimmed address, in the 28-key order', () => {
    const c = company({ interest_locations: regions, address: '  Hauptstr. 1 ', gallery_images: ['/g/1.jpg'], impressum: 'Alt' });
    const fields = profileFieldsOf(c);
    expect(fields.point).toEqual({ latitude: 47.5, longitude: 7.25 });
    // the long texts and the gallery come from the company as it stands when sent
    const later = company({ interest_locations: regions, impressum: 'Neu', detailed_description: 'Lang', gallery_images: ['/g/1.jpg', '/g/2.jpg'] });
    const body = profileBody(fields, later);
    // Object.keys gives string keys in the order they were inserted and the array comparison is
    // ordered, so moving a key in the body fails here just as dropping one does.
    expect(Object.keys(body)).toEqual([
      'name', 'city', 'address', 'interest_locations', 'phone', 'email', 'website', 'description', 'detailed_description', 'impressum',
      'marquee_text', 'logo_url', 'background_image_url', 'gallery_images', 'show_address', 'show_phone', 'show_website', 'show_email',
      'show_cemeteries_tab', 'show_gallery_tab', 'is_published', 'show_owner_chat', 'show_central_chat', 'allow_employee_tips',
      'show_offers_tab', 'show_about_tab', 'show_contact_tab', 'show_impressum_tab',
    ]);
    // The head office is rebuilt and put last: its name is the trimmed address instead of "alt",
    // while the address field itself, checked below, keeps its blanks.
    expect(body.interest_locations).toEqual([
      regions[0],
      regions[2],
      { type: 'headquarters', name: 'Hauptstr. 1', latitude: 47.5, longitude: 7.25 },
    ]);
    expect([body.address, body.impressum, body.detailed_description, body.gallery_images, body.logo_url]).toEqual([
      '  Hauptstr. 1 ', 'Neu', 'Lang', ['/g/1.jpg', '/g/2.jpg'], null,
    ]);
  });

  // An entry counts only with both coordinates readable. In the last row the first head office has
  // a latitude alone, so it is passed over and the second one gives the point.
  it.each([
    ['without coordinates', [{ type: 'headquarters', name: 'x' }], null],
    ['unreadable texts', [{ type: 'headquarters', latitude: 'nord', longitude: '7' }], null],
    ['the first complete entry', [{ type: 'headquarters', latitude: 1 }, { type: 'headquarters', latitude: 2, longitude: 3 }], { latitude: 2, longitude: 3 }],
  ])('reads the head office %s', (_n, entries, point) => {
    expect(headquartersPoint(entries as JsonMap[])).toEqual(point);
  });

  it('opens the map with the point or the address, and takes a pick with an empty name', () => {
    const f = profileFieldsOf(company({ address: ' Markt 2 ' }));
    // Without a point the map searches for the trimmed address; once a point is picked, the
    // coordinates are sent and the search text is left out.
    expect(mapPickerArguments(f)).toEqual({ mode: 'picker', search_query: 'Markt 2' });
    const picked = applyMapPick(f, { location: { latitude: 48.1, longitude: 11.5 }, name: '' })!;
    expect([picked.address, picked.point]).toEqual([' Markt 2 ', { latitude: 48.1, longitude: 11.5 }]);
    expect(mapPickerArguments(picked)).toEqual({ mode: 'picker', lat: 48.1, lon: 11.5 });
    expect(applyMapPick(f, null)).toBeNull();
    // Name and location are taken separately: an unreadable location leaves no point, yet the
    // picked name still becomes the address.
    expect(applyMapPick(f, { location: { latitude: 'x' }, name: 'Platz 3' })).toMatchObject({ address: 'Platz 3', point: null });
  });
});

describe('categories and tags', () => {
  it('appends a category of the other edition, shown through its key', () => {
    // The marks around the key tell a label that went through the lookup from one returned as
    // written.
    const t = (k: string) => `«${k}»`;
    const list = offeredCategories(true, 'Bestatter');
    expect(list).toHaveLength(9);
    expect(list[8]).toBe('Bestatter');
    expect(getCategoryTranslation('Bestatter', t)).toBe('«cat_funeral»');
    expect(getCategoryTranslation('Seelsorger', t)).toBe('«cat_chaplaincy»');
    expect(getCategoryTranslation('Handwerk', t)).toBe('Handwerk');
    expect(serviceChips('Bestatter', [])).toHaveLength(7);
    // The list is compared by exact name, so "Seelsorger" is added beside "Seelsorge" although
    // both share one label key. It has no tag row of its own either, which leaves only the
    // selected tag as a chip.
    expect(offeredCategories(false, 'Seelsorger')).toEqual(['Bestatter', 'Floristik', 'Steinmetze', 'Gärtnereien', 'Friedhöfe', 'Seelsorge', 'Seelsorger']);
    expect(serviceChips('Seelsorger', ['Trauerbegleitung'])).toEqual(['Trauerbegleitung']);
  });

  it('shows the row, then the other selected tags once; keywords are trimmed and not doubled', () => {
    expect(serviceChips('Allgemein', ['Montage', 'Kundenberatung'])).toEqual(['Kundenberatung', 'Vor-Ort-Service', 'Termin nach Vereinbarung', 'Montage']);
    expect(withCustomTag(['Montage'], '  Dachrinnen ')).toEqual(['Montage', 'Dachrinnen']);
    expect(withCustomTag(['Montage'], ' Montage')).toBeNull();
    expect(withCustomTag(['Montage'], '   ')).toBeNull();
  });

  it('gives the wizard its shorter rows', () => {
    expect([tagsOf(WIZARD_TAGS, 'Bestatter').length, tagsOf(WIZARD_TAGS, 'Floristik').length, tagsOf(WIZARD_TAGS, 'Steinmetze').length]).toEqual([5, 4, 3]);
    // "toString" is inherited by every plain object; without the own-property check the lookup
    // would hand back a function instead of an empty row.
    expect(tagsOf(WIZARD_TAGS, 'toString')).toEqual([]);
  });
});

describe('the gallery', () => {
  // The rows put the limit at 30 pictures: with 29 there, one of three picked is kept and the rest
  // cut, while 28 and 2 fill it exactly and nothing is cut.
  it.each([
    [29, 3, 1, true],
    [28, 2, 2, false],
    [30, 1, 0, true],
    [0, 4, 4, false],
  ])('with %i images and %i picked keeps %i', (have, picked, kept, cut) => {
    const r = fitToGallery(have, Array.from({ length: picked }, (_, i) => i));
    expect([r.kept.length, r.cut]).toEqual([kept, cut]);
  });

  it('numbers the upload status only for several pictures', () => {
    expect(uploadStatus(1, 1)).toBe('Bild wird hochgeladen...');
    expect(uploadStatus(4, 4)).toBe('Bild 4 von 4 wird hochgeladen...');
  });
});
