/*
 * Checks the gallery upload run and its small helpers without a screen or a server. Fake ports
 * stand in for progress, upload and create, and record what the run does, so the tests can compare
 * both its result and the order of its steps. The cases cover a skipped file, an unreadable file
 * and a screen that goes away midway.
 */
import { describe, expect, it } from 'vitest';
import { PickedFile } from '@/core/platform/picked_file';
import { MediaModel } from '@/data/models/media_model';
import { MemoryModel } from '@/data/models/memory_model';
import { VisibilityModel } from '@/data/models/visibility_model';
import { galleryLevel, isGalleryPhoto, runGalleryUpload, storedText, uploadProgressText, withLevel } from './grave_gallery_run';

const file = (name: string) => PickedFile.from(new File(['x'], name, { type: 'image/jpeg' }));

/**
 * Makes reading fail on demand; the run should catch the error and return its message in
 * `unreadable`.
 */
class UnreadableFile extends PickedFile {
  override async readBytes(): Promise<Uint8Array> {
    throw new Error(`Cannot read file: ${this.name}`);
  }
}

/**
 * Each upload takes the next entry of `uploads`, which is used up by `shift`; a null entry or an
 * empty list means no media record. Progress and uploads share one `log`, so their order can be
 * checked.
 */
function ports(uploads: (string | null)[]) {
  const log: string[] = [];
  const sent: MemoryModel[] = [];
  return {
    log,
    sent,
    ports: {
      progress: (t: string) => log.push(t),
      upload: async (_b: Uint8Array, name: string) => {
        const url = uploads.shift() ?? null;
        log.push(`up ${name}`);
        return url ? MediaModel.fromJson({ id: url, url, created_at: '2026-12-01T10:00:00Z', updated_at: '2026-12-01T10:00:00Z' }) : null;
      },
      create: async (m: MemoryModel) => {
        sent.push(m);
        return true;
      },
      isShown: () => true,
    },
  };
}

describe('gallery add run', () => {
  it('texts by count', () => {
    expect([uploadProgressText(1, 1), uploadProgressText(3, 5), storedText(1), storedText(2)]).toEqual([
      'Bild wird hochgeladen...', 'Bild 3 von 5 wird hochgeladen...', 'Bild erfolgreich hochgeladen.', '2 Bilder erfolgreich hochgeladen.',
    ]);
  });

  it('sends the files one after another and skips one without a media record', async () => {
    // The null makes the second upload fail: the loop goes on to c.jpg, and `stored` ends at 2 of
    // 3.
    const run = ports(['/uploads/a.jpg', null, '/uploads/c.jpg']);
    const result = await runGalleryUpload([file('a.jpg'), file('b.jpg'), file('c.jpg')], 'family', 'u1', run.ports);
    expect(result).toEqual({ stored: 2, unreadable: null, left: false });
    expect(run.log).toEqual(['Bild 1 von 3 wird hochgeladen...', 'up a.jpg', 'Bild 2 von 3 wird hochgeladen...', 'up b.jpg', 'Bild 3 von 3 wird hochgeladen...', 'up c.jpg']);
    const json = run.sent[0].toJson();
    expect([json.title, json.type, json.media_urls, json.created_by, json.is_draft, json.id]).toEqual(['Galerie-Bild', 'image', ['/uploads/a.jpg'], 'u1', false, '']);
    expect(json.visibility).toMatchObject({ visibility_level: 'family', allowed_role_ids: [], allowed_user_ids: [] });
  });

  it('stops at an unreadable file with what was stored so far', async () => {
    const run = ports(['/uploads/a.jpg', '/uploads/c.jpg']);
    // Reading comes before uploading, so b.jpg ends the run before its upload and c.jpg is never
    // tried, leaving `stored` at 1.
    const bad = new UnreadableFile(['x'], 'b.jpg');
    const result = await runGalleryUpload([file('a.jpg'), bad, file('c.jpg')], 'public', null, run.ports);
    expect(result).toEqual({ stored: 1, unreadable: 'Cannot read file: b.jpg', left: false });
    expect(run.sent).toHaveLength(1);
    expect(run.sent[0].createdBy).toBe('');
  });

  it('creates no memory once the screen is gone', async () => {
    const run = ports(['/uploads/a.jpg']);
    // The run asks `isShown` after the upload and before `create`, so the file is sent but no
    // memory follows.
    const result = await runGalleryUpload([file('a.jpg')], 'public', 'u1', { ...run.ports, isShown: () => false });
    expect([result.left, run.sent.length]).toEqual([true, 0]);
  });

  it('shows image memories with a picture and changes only the level', () => {
    const m = new MemoryModel({ id: 'm1', type: 'image', title: 'Sommer', mediaUrls: ['/x.jpg'], personId: 'p1', visibility: new VisibilityModel({ level: 'private', allowedUserIds: ['u2'] }) });
    expect([isGalleryPhoto(m), isGalleryPhoto(new MemoryModel({ type: 'image' })), isGalleryPhoto(new MemoryModel({ type: 'STORY', mediaUrls: ['/x'] }))]).toEqual([true, false, false]);
    // A level outside the three, here 'odd', falls back to 'public'.
    expect([galleryLevel(m), galleryLevel(new MemoryModel({ visibility: new VisibilityModel({ level: 'odd' }) }))]).toEqual(['private', 'public']);
    const changed = withLevel(m, 'family');
    // Visibility is blanked on both sides to show that the other fields match; the next line then
    // checks that only its level moved and the allowed users stayed.
    expect({ ...changed.toJson(), visibility: null }).toEqual({ ...m.toJson(), visibility: null });
    expect([changed.visibility.level, changed.visibility.allowedUserIds, changed.personId]).toEqual(['family', ['u2'], 'p1']);
  });
});
