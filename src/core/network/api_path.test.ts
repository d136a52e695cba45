/*
 * Checks that an id put into a request path stays one percent-encoded segment, and that ids which
 * would change the path are refused.
 */
import { describe, expect, it } from 'vitest';
import { ApiPath } from './api_path';

describe('ApiPath', () => {
  it.each([
    ['a plain id', 'g-1', '/graves/g-1/offerings'],
    ['a slash inside an id', 'a/b', '/graves/a%2Fb/offerings'],
    ['a query or fragment sign', 'x?y#z', '/graves/x%3Fy%23z/offerings'],
    ['dots that are part of a name', '.hidden..', '/graves/.hidden../offerings'],
  ])('keeps %s inside one segment', (_, id, path) => {
    expect(ApiPath.of`/graves/${id}/offerings`).toBe(path);
  });

  it.each([
    ['an empty id', ''],
    ['a "." segment', '.'],
    ['a ".." segment', '..'],
  ])('refuses %s before anything is sent', (_, id) => {
    expect(() => ApiPath.of`/graves/${id}/offerings`).toThrow();
    // Catching by hand keeps the error object that isMissingId inspects; if nothing is thrown,
    // caught stays undefined and the check below fails.
    let caught: unknown;
    try {
      ApiPath.segment(id);
    } catch (e) {
      caught = e;
    }
    expect(ApiPath.isMissingId(caught)).toBe(true);
  });
});
