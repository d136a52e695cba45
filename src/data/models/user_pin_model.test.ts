import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/decoding/json';
import { describeInZones } from '@/test/time_zones';
import { CalendarSyncInfo } from './calendar_sync_info';
import { FuneralEventModel } from './funeral_event_model';
import { MediaModel } from './media_model';
import { UserPinModel } from './user_pin_model';

const pin = { id: 'p', user_id: 'u', entity_type: 'grave', entity_id: 'g', created_at: '2025-02-01T12:00:00Z' };
const event = { id: 'e', name: 'Trauerfeier', date: '2026-01-05T10:30:00', cemetery_id: 'c', created_at: '2025-12-01T09:00:00Z' };
const media = { id: 7, url: '/media/x.png', created_at: '2025-01-01', updated_at: '2025-01-01T10:00:00Z' };

describeInZones('Strict small records', () => {
  it('reads a pin and writes it back', () => {
    const p = UserPinModel.fromJson(pin);
    expect(p.toJson()).toEqual({ ...pin, created_at: '2025-02-01T12:00:00.000Z' });
  });

  it.each([
    ['without created_at', { ...pin, created_at: undefined }],
    ['with a numeric entity id', { ...pin, entity_id: 5 }],
    ['with an unreadable time', { ...pin, created_at: 'gestern' }],
  ])('refuses a pin %s', (_, json) => {
    expect(() => UserPinModel.fromJson(JSON.parse(JSON.stringify(json)) as JsonMap)).toThrow();
  });

  it('reads an appointment: zoneless date local, missing description null, and writes it back', () => {
    const e = FuneralEventModel.fromJson(event);
    expect(e.description).toBeNull();
    expect(e.date.ms).toBe(new Date(2026, 0, 5, 10, 30).getTime());
    expect(e.toJson().date).toBe('2026-01-05T10:30:00.000');
    expect(() => FuneralEventModel.fromJson({ ...event, cemetery_id: undefined } as unknown as JsonMap)).toThrow();
  });

  it('reads a medium with its defaults; a date-only creation time is local midnight', () => {
    const m = MediaModel.fromJson(media);
    expect(m).toMatchObject({ id: '7', type: 'unknown', thumbnailUrl: null, size: null, duration: null });
    expect(m.createdAt.ms).toBe(new Date(2025, 0, 1).getTime());
    expect(m.toJson().updated_at).toBe('2025-01-01T10:00:00.000Z');
    expect(MediaModel.fromJson({ ...media, duration: 3 }).duration).toBe(3);
  });

  it.each([
    ['without updated_at', { ...media, updated_at: undefined }],
    ['with a fractional size', { ...media, size: 1.5 }],
    ['with metadata as a list', { ...media, metadata: [] }],
    ['with a numeric url', { ...media, url: 1 }],
  ])('refuses a medium %s', (_, json) => {
    expect(() => MediaModel.fromJson(JSON.parse(JSON.stringify(json)) as JsonMap)).toThrow();
  });
});

describe('CalendarSyncInfo.fromJson', () => {
  it('reads missing links as empty and refuses a non-text in a key it does not keep', () => {
    expect(CalendarSyncInfo.fromJson({ feed_url_webcal: 'webcal://x' })).toEqual(new CalendarSyncInfo('webcal://x', '', '', ''));
    expect(() => CalendarSyncInfo.fromJson({ samsung_guide: 1 })).toThrow(TypeError);
  });
});
