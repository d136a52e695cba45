/*
 * Exercises the helpers that read client bodies, query values and stored entries, calling them
 * directly with no server running. A case builds a bare context or record, runs one helper and
 * compares either its result or the refusal it threw. Refusals are rendered in English before the
 * comparison, so an expected sentence covers both the refusal's key and the values filled into it.
 */
import { describe, expect, it } from 'vitest';
import { refusalInLanguages } from '../domains/texts/refusal_language';
import { HttpError, type Ctx } from './router';
import { body, bodyOrEmpty, copyList, copyObject, copyTexts, findOr404, optObject, optText, page, type Row } from './request_helpers';

/**
 * Fills just `body` and `query`; the cast hides the rest, so a helper that starts reading another
 * field meets undefined here. An omitted body stays undefined, which the missing-body case needs.
 */
function ctxWith(over: { body?: unknown; query?: string }): Ctx {
  return { body: over.body, query: new URLSearchParams(over.query ?? '') } as Ctx;
}

/**
 * Null means `run` did not throw, so a refusal that fails to come breaks the comparison.
 */
function refusal(run: () => unknown): { status: number; detail: unknown } | null {
  try {
    run();
    return null;
  } catch (e) {
    // the refusal as an English reader reads it
    if (e instanceof HttpError) return { status: e.status, detail: refusalInLanguages(e.detail, ['en']) };
    throw e;
  }
}

describe('request bodies', () => {
  // null and [] both have the typeof 'object', so they need checks of their own.
  it.each([undefined, null, [], 'text', 3])('refuses %j as a body with a 422', (b) => {
    expect(refusal(() => body(ctxWith({ body: b })))).toEqual({ status: 422, detail: 'Request body must be a JSON object' });
  });

  it('reads a missing body as empty only where asked to', () => {
    expect(bodyOrEmpty(ctxWith({}))).toEqual({});
    expect(refusal(() => bodyOrEmpty(ctxWith({ body: [] })))).toMatchObject({ status: 422 });
  });
});

describe('list pages', () => {
  const rows = Array.from({ length: 300 }, (_, i) => i);

  // The last column is exclusive: limit=5&offset=10 yields rows 10 to 14, and 14 + 1 gives 15. A
  // limit of 500 is cut to 200.
  it.each([
    ['', 20, 0, 20],
    ['limit=5&offset=10', 5, 10, 15],
    ['limit=500', 200, 0, 200],
  ])('query "%s" gives %i rows from %i', (query, count, first, end) => {
    const got = page(rows, ctxWith({ query }), 20);
    expect(got).toHaveLength(count);
    expect([got[0], got.at(-1)! + 1]).toEqual([first, end]);
  });

  it.each(['limit=-1', 'offset=1.5', 'limit=ten'])('refuses "%s"', (query) => {
    expect(refusal(() => page(rows, ctxWith({ query }), 20))).toMatchObject({ status: 422 });
  });
});

describe('field helpers', () => {
  it('finds by id or answers 404 with the given refusal and its values', () => {
    const t = new Map([['a', { id: 'a' }]]);
    expect(findOr404(t, 'a', 'refusal_file_not_found')).toEqual({ id: 'a' });
    expect(refusal(() => findOr404(t, 'b', 'refusal_file_not_found'))).toEqual({ status: 404, detail: 'File not found' });
    expect(refusal(() => findOr404(t, 'b', 'field_missing', { field: 'name' }))).toEqual({ status: 404, detail: 'name is missing' });
  });

  it('copies only the keys a body has, and null only where it is allowed', () => {
    const row: Row = { name: 'alt', visibility: { visibility_level: 'public' }, metadata: { a: 1 } };
    // `city` is not in the body and `other` is not among the keys, so neither reaches the record.
    copyTexts(row, { name: null, other: 'x' }, ['name', 'city']);
    copyObject(row, { metadata: null }, 'metadata', true);
    copyObject(row, {}, 'visibility');
    expect(row).toEqual({ name: null, visibility: { visibility_level: 'public' }, metadata: null });
    // Without the `nullable` argument null counts as a wrong kind.
    expect(refusal(() => copyObject(row, { visibility: null }, 'visibility'))).toEqual({ status: 422, detail: 'visibility must be an object' });
    expect(refusal(() => copyList(row, { sections: {} }, 'sections', true))).toEqual({ status: 422, detail: 'sections must be a list' });
  });

  it.each([
    [() => optText({ note: 3 }, 'note'), 'note must be a text'],
    [() => optObject({ meta: [] }, 'meta'), 'meta must be an object'],
    [() => copyTexts({}, { name: 1 }, ['name']), 'name must be a text'],
  ])('names the refused key', (run, detail) => {
    expect(refusal(run)).toEqual({ status: 422, detail });
  });

  it('reads missing or null optional fields as null', () => {
    expect([optText({}, 'a'), optText({ a: null }, 'a'), optObject({}, 'a'), optText({ a: 'x' }, 'a')]).toEqual([null, null, null, 'x']);
  });
});
