/*
 * Checks the page's pure rules with small tables, then mounts the real page against a test backend
 * as two different users. The mounted test signs in, mounts the frame and initialises `AuthState`
 * before it looks for anything, because the edit button depends on who is signed in.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { MemoryModel } from '@/data/models/memory_model';
import { AuthState } from '@/domain/auth/auth_state';
import de from '@/core/utils/translations/de.json';
import { TranslationService } from '@/core/utils/translation_service';
import { mountFrame } from '@/test/frame';
import { signedInClient, startTestBackend } from '@/test/backend';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { T, type Row } from '../../../../dev-backend/domains/memorials/memorial_common';
import { isAppointmentLook, memoryIdFrom, shownMemory } from './memory_detail_screen';

const { backend, client } = startTestBackend();

describe('the memory page rules', () => {
  // A number counts inside a map but not on its own: `{ memoryId: 42 }` gives "42", while a bare
  // 42 gives null.
  it.each([
    ['a text', 'm1', 'm1'],
    ['"memoryId" 42', { memoryId: 42 }, '42'],
    ['"id" over "memoryId"', { id: 'a', memoryId: 'b' }, 'a'],
    ['"memory_id"', { memory_id: 'c' }, 'c'],
    ['a bare number', 42, null],
    ['nothing', undefined, null],
  ])('%s names %j', (_, args, id) => {
    expect(memoryIdFrom(args)).toBe(id);
  });

  it.each([
    ['REMINDER', false],
    ['EvEnT', true],
    ['announcement', true],
    ['story', false],
  ])('the type %s has the appointment look: %s', (type, look) => {
    expect(isAppointmentLook(type)).toBe(look);
  });

  it('never shows a selected memory of another page', () => {
    const a = new MemoryModel({ id: 'a' });
    const b = new MemoryModel({ id: 'b' });
    expect(shownMemory(a, [b], 'b')).toBe(b);
    // With memory "a" selected and nothing listed, page "b" must stay empty and not show "a".
    expect(shownMemory(a, [], 'b')).toBeNull();
    expect(shownMemory(b, [], 'b')).toBe(b);
  });
});

describe('the memory page on the stand-in', { timeout: 40_000 }, () => {
  // The translation tables outlive a single test, so they are reset along with the mounted page.
  afterEach(() => {
    cleanup();
    TranslationService.resetForTests();
  });

  it('shows Anna her story with its facts and the edit pencil, and another user no pencil', async () => {
    TranslationService.useBuiltInTablesForTests({ de: de as Record<string, string> }, { preload: true });
    const story = [...backend().db.table<Row>(T.memories).values()].find((m) => m.title === 'Der Sommer am Wannsee')!;
    const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    const frame = mountFrame(api, '/memory/detail', { memoryId: story.id });
    await act(() => frame.scope.read(AuthState).initialize());
    expect(await screen.findByRole('heading', { name: 'Der Sommer am Wannsee' }, { timeout: 15000 })).toBeTruthy();
    expect(screen.getByText('TAGEBUCHEINTRAG')).toBeTruthy();
    expect(screen.getByText('PUBLIC')).toBeTruthy();
    expect(screen.getByText('16.07.1978 - 00:00')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Bearbeiten' })).toBeTruthy();
    // Unmounts Anna's page first; otherwise her edit button would still be found in the check for
    // Lena.
    cleanup();

    const lena = await signedInClient(client(), DEMO.lena.email, DEMO.lena.password);
    const other = mountFrame(lena, '/memory/detail', story.id as string);
    await act(() => other.scope.read(AuthState).initialize());
    await screen.findByRole('heading', { name: 'Der Sommer am Wannsee' }, { timeout: 15000 });
    // The heading was awaited before this, so the missing button cannot be put down to a page that
    // has not loaded yet.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Bearbeiten' })).toBeNull());
  });
});
