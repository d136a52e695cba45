/*
 * Checks the pure rules behind the message menus, printing and saving by building models from
 * small JSON objects and comparing the results. Menu lists are compared as whole arrays, so the
 * order of the entries counts as much as their presence. No screen, network or clock is involved;
 * the one generated file name gets its number passed in.
 */
import { describe, expect, it } from 'vitest';
import { FamilyModel } from '@/data/models/family_model';
import { MemoryModel } from '@/data/models/memory_model';
import { blockObjectId, directMenuEntries, externalAddress, groupMenuEntries, memberNames, printKind, REACTIONS, savedFileName, saveKind } from './message_action_rules';

/**
 * Keys given by a case come last in the spread and win over the defaults, so created_by: 'boss'
 * replaces the default author u1.
 */
const msg = (j: Record<string, unknown>) => MemoryModel.fromJson({ id: 'm1', created_at: '2026-01-01T00:00:00Z', updated_at: '2026-01-01T00:00:00Z', created_by: 'u1', ...j });
/**
 * The creator boss differs from the default author u1, which lets the rights of a group's creator
 * and those of a message's author be tested apart.
 */
const group = (j: Record<string, unknown> = {}) => FamilyModel.fromJson({ id: 'g1', name: 'Familie', created_by: 'boss', created_at: '2026-01-01T00:00:00Z', ...j });

describe('message menus', () => {
  it('sends each reaction with its variation selector', () => {
    // Compares code points because fe0f is invisible in an editor: a reaction that lost it could
    // look the same in the source and still be a different string. Spreading splits by code point,
    // so 1f54a stays one entry instead of two surrogates.
    expect(REACTIONS.map((r) => [...r].map((c) => c.codePointAt(0)!.toString(16)))).toEqual([
      ['1f54a', 'fe0f'],
      ['1f56f', 'fe0f'],
      ['1f940'],
      ['1f64f'],
      ['2764', 'fe0f'],
    ]);
  });

  // The message taken back lacks delete_for_both although it is the user's own, and a partner's
  // planned message gets neither send_now nor cancel_scheduled, since both need ownership. Media
  // without text loses copy but gains open_external before quote and save before print.
  it.each([
    ['own text', { description: 'Hallo' }, true, ['copy', 'delete_for_me', 'live_translation', 'translate', 'quote', 'select', 'print', 'delete_for_both']],
    ['partner text', { description: 'Hallo' }, false, ['copy', 'delete_for_me', 'live_translation', 'translate', 'quote', 'select', 'print']],
    [
      'own planned',
      { description: 'Später', scheduled_at: '2030-01-01T10:00:00Z' },
      true,
      ['send_now', 'cancel_scheduled', 'copy', 'delete_for_me', 'live_translation', 'translate', 'quote', 'select', 'print', 'delete_for_both'],
    ],
    ['partner planned', { description: 'Später', scheduled_at: '2030-01-01T10:00:00Z' }, false, ['copy', 'delete_for_me', 'live_translation', 'translate', 'quote', 'select', 'print']],
    ['own taken back', { description: 'weg', type: 'regret' }, true, ['copy', 'delete_for_me', 'live_translation', 'translate', 'quote', 'select', 'print']],
    ['media only', { media_urls: ['https://x/p.jpg'] }, false, ['delete_for_me', 'live_translation', 'translate', 'open_external', 'quote', 'select', 'save', 'print']],
  ])('direct menu: %s', (_n, json, mine, entries) => {
    expect(directMenuEntries(msg(json), mine)).toEqual(entries);
  });

  // In the third row boss is creator but not author and gets remove_member and block_member; in
  // the fourth he is both, so the two entries that would hit himself drop out. A null user is
  // neither, which leaves only live_translation for a message without text.
  it.each([
    ['member on another', 'u2', group(), { description: 'x' }, ['copy', 'live_translation']],
    ['member on his own', 'u1', group(), { description: 'x' }, ['copy', 'live_translation', 'delete']],
    ['creator on another', 'boss', group(), { description: 'x' }, ['copy', 'live_translation', 'delete', 'remove_member', 'block_member']],
    ['creator on his own', 'boss', group(), { description: 'x', created_by: 'boss' }, ['copy', 'live_translation', 'delete']],
    ['signed out, media only', null, group(), { media_urls: ['a'] }, ['live_translation']],
  ])('group menu: %s', (_n, user, g, json, entries) => {
    expect(groupMenuEntries(msg(json), user, g)).toEqual(entries);
  });

  it('names a member without a name "Nutzer" and blocks at the object, else the group', () => {
    expect(memberNames(msg({}))).toEqual({ label: 'Nutzer', dialog: 'diesen Nutzer' });
    expect(memberNames(msg({ created_by_name: 'Milan' }))).toEqual({ label: 'Milan', dialog: 'Milan' });
    expect(blockObjectId(group())).toBe('g1');
    expect(blockObjectId(group({ entity_id: 'grave7' }))).toBe('grave7');
  });
});

describe('print-outs and saving', () => {
  // The last two columns are the print kind and the save kind. Extensions are searched anywhere in
  // the lowercased first address, which is why name=a.png in a query counts as an image. In
  // a.pdf.jpg both .pdf and .jpg are found, and the image test wins because it runs first.
  it.each([
    ['text', { description: 'Hallo' }, 'text', 'file'],
    ['blank text is still printed', { description: '   ' }, 'text', 'file'],
    ['empty text', { description: '' }, 'empty', 'file'],
    ['image without extension', { type: 'image', media_urls: ['https://x/media/abc'] }, 'image', 'image'],
    ['.PDF in capitals', { type: 'document', media_urls: ['https://x/Brief.PDF'] }, 'pdf', 'file'],
    ['.png in a query', { type: 'file', media_urls: ['https://x/get?name=a.png'] }, 'image', 'image'],
    ['image and pdf alike', { type: 'file', media_urls: ['https://x/a.pdf.jpg'] }, 'image', 'image'],
    ['video', { type: 'video', media_urls: ['https://x/v.mp4'] }, 'unsupported', 'video'],
    ['voice note', { type: 'audio', media_urls: ['https://x/voice.m4a'] }, 'unsupported', 'file'],
  ])('%s', (_n, json, print, save) => {
    expect(printKind(msg(json))).toBe(print);
    expect(saveKind(msg(json))).toBe(save);
  });

  // The address is cut at the first ? or #, then after the last slash, then decoded. An empty
  // segment, a dot or two dots can't serve as a file name and give velmora_ plus the number passed
  // as now, here 7.
  it.each([
    ['https://x/media/Foto%201.jpg?token=abc#frag', 'Foto 1.jpg'],
    ['https://x/media/', 'velmora_7'],
    ['https://x/media/.', 'velmora_7'],
    ['https://x/media/..?x=1', 'velmora_7'],
    ['bild.png', 'bild.png'],
  ])('saves %s as %s', (address, name) => {
    expect(savedFileName(address, 7)).toBe(name);
  });

  it('opens only web addresses externally, after making them absolute', () => {
    // Adds a host only to paths with a leading slash, so the javascript: and file: addresses reach
    // the protocol check unchanged.
    const resolve = (u: string) => (u.startsWith('/') ? `https://api.example${u}` : u);
    expect(externalAddress('/media/a.pdf', resolve)).toBe('https://api.example/media/a.pdf');
    expect(externalAddress('javascript:alert(1)', resolve)).toBeNull();
    expect(externalAddress('file:///etc/passwd', resolve)).toBeNull();
    expect(externalAddress('http://x/y', resolve)).toBe('http://x/y');
  });
});
