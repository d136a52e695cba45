/*
 * Checks how venue texts, search queries and map replies become labels and coordinates, mostly
 * through input and output tables. Blank or missing parts are expected to vanish without leaving a
 * stray comma.
 */
import { describe, expect, it } from 'vitest';
import { hitPoint, pickerSearchQuery, postPlaceLabel, reverseLabel } from './venue_labels';

describe('venue labels', () => {
  it.each([
    [{ eventPlaceDetail: 'Halle 3', locationName: 'Musterstadt' }, 'Halle 3, Musterstadt'],
    [{ eventPlaceDetail: '  ', locationName: 'Musterstadt' }, 'Musterstadt'],
    [{ eventPlaceDetail: null, locationName: 'Musterstadt' }, 'Musterstadt'],
  ])('place label of %j', (post, label) => expect(postPlaceLabel(post)).toBe(label));

  // The place is appended unless the typed text already contains it in any letter case, so "wien
  // stadthalle" stays as typed.
  it.each([
    ['Stadthalle', 'Wien', 'Stadthalle, Wien'],
    ['wien stadthalle', 'Wien', 'wien stadthalle'],
    [' Halle ', null, 'Halle'],
    ['Halle', '  ', 'Halle'],
  ])('typing %s with the place %s searches %s', (text, place, query) => expect(pickerSearchQuery(text, place)).toBe(query));

  // Address parts win over `display_name`, of which the first three parts serve as fallback; with
  // neither, the label is null.
  it.each([
    [{ address: { road: 'Hauptstraße', house_number: '5', town: 'Musterdorf' } }, 'Hauptstraße 5, Musterdorf'],
    [{ address: { amenity: ' Rathaus ', pedestrian: 'Markt', city: 'Graz', village: 'X' } }, 'Rathaus, Markt, Graz'],
    [{ address: { amenity: '  ' }, display_name: 'A, B, C, D, E' }, 'A, B, C'],
    [{ display_name: 'A, B, C, D, E' }, 'A, B, C'],
    [{ address: {} }, null],
  ])('reverse %j gives %s', (reply, label) => expect(reverseLabel(reply)).toBe(label));

  // A half-read position counts as none.
  it('reads hit positions only when both numbers parse', () => {
    expect(hitPoint({ lat: '48.2', lon: '16.37' })).toEqual({ lat: 48.2, lon: 16.37 });
    expect(hitPoint({ lat: 'x', lon: '16.37' })).toBeNull();
    expect(hitPoint({ lat: '48.2' })).toBeNull();
  });
});
