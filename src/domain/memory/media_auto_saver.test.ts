/*
 * Runs received messages through the controller's maybeAutoSave against the test backend and looks
 * at what reaches the fake gallery. Two traces are read afterwards: the entries in gallery.saved,
 * and the backend's request log, which shows whether a file was fetched at all. The cases separate
 * messages refused before a request from those refused by the answer to it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { signedInClient, startTestBackend } from '@/test/backend';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';
import { storeMedia } from '../../../dev-backend/domains/media/stored_media';
import { gallerySaverFacility, type FakeGallerySaver } from '@/core/platform/gallery_saver';
import { MemoryModel } from '@/data/models/memory_model';
import { MemoryService } from '@/data/services/memory_service';
import { ChatSocketService } from '@/data/services/chat_socket_service';
import { MediaAutoSaver } from './media_auto_saver';
import { MemoryController } from './memory_controller';

const { backend, client } = startTestBackend();

let controller: MemoryController;
let gallery: FakeGallerySaver;

/** A file the backend serves under a name of our choosing, with the given content type. */
function served(name: string, contentType: string, size = 64): string {
  // Every byte has the value 7 whatever the content type says, since the saver judges the type by
  // the response header and the size by counting bytes, without looking into them.
  return storeMedia(backend().db, DEMO.milan.id, name, contentType, Buffer.alloc(size, 7)).url;
}

/**
 * Matches by the ending of the address, so it holds for a bare path as well as for one with a host
 * in front.
 */
const fetched = (url: string) => backend().requests.some((r) => r.method === 'GET' && url.endsWith(r.path));

// The size cap is a static field shared by all tests, so it is set again here; otherwise the cap
// of 32 bytes from one test would also refuse the 64-byte files of the next.
beforeEach(async () => {
  const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
  controller = new MemoryController(new ChatSocketService(api), new MemoryService(api));
  gallery = gallerySaverFacility.get() as FakeGallerySaver;
  MediaAutoSaver.maxBytes = 100 * 1024 * 1024;
});

describe('saving received media to the gallery', () => {
  // The addresses are functions because a file can only be stored once the backend runs, not while
  // the table is built. In the second row the type says nothing, the lower-cased ending .jpg makes
  // it a picture, and the content type image/png then decides the extension, hence .png.
  it.each<[string, string, () => string, 'image' | 'video', RegExp]>([
    ['a picture message', 'image', () => served('foto.jpeg', 'image/jpeg'), 'image', /^velmora_\d+_[a-z0-9]+\.jpg$/],
    ['an address ending in an upper-case JPG', 'STORY', () => served('URLAUB.JPG', 'image/png'), 'image', /\.png$/],
    ['an address holding .mp4', 'text', () => served('clip.mp4', 'video/mp4'), 'video', /\.mp4$/],
  ])('%s is saved under a name of its own in the album', async (_n, type, url, kind, name) => {
    await controller.maybeAutoSave(new MemoryModel({ type, mediaUrls: [url()] }), true);
    expect(gallery.saved).toHaveLength(1);
    expect(gallery.saved[0]).toMatchObject({ kind, album: 'Velmora', size: 64 });
    expect(gallery.saved[0].fileName).toMatch(name);
  });

  // The first row is refused because text/html does not start with image/, the second because the
  // kept types include no vector format, the third by its scheme before anything is requested.
  it.each<[string, string, () => string]>([
    ['a picture address whose answer is no picture', 'image', () => served('trick.jpg', 'text/html')],
    // an address that names no drawn file is answered with the stand-in's vector placeholder
    ['a vector picture', 'image', () => '/static/gallery/ohne_datei.jpg'],
    ['an address that is not http(s)', 'image', () => 'file:///etc/passwd.jpg'],
  ])('%s is not saved', async (_n, type, url) => {
    const before = backend().requests.length;
    const address = url();
    await controller.maybeAutoSave(new MemoryModel({ type, mediaUrls: [address] }), true);
    expect(gallery.saved).toEqual([]);
    // Only the file: address must cause no request; the other two are fetched and refused by their
    // answer.
    if (address.startsWith('file:')) expect(backend().requests.length).toBe(before);
  });

  it('a document is never fetched nor saved on its own', async () => {
    // Neither the type nor the ending points to a picture or video, so the saver returns before
    // the download.
    const url = served('vertrag.pdf', 'application/pdf');
    await controller.maybeAutoSave(new MemoryModel({ type: 'file', mediaUrls: [url] }), true);
    expect([gallery.saved, fetched(url)]).toEqual([[], false]);
  });

  it('a file above the size cap is dropped', async () => {
    // The served file has 64 bytes, twice this cap.
    MediaAutoSaver.maxBytes = 32;
    await controller.maybeAutoSave(new MemoryModel({ type: 'image', mediaUrls: [served('gross.png', 'image/png')] }), true);
    expect(gallery.saved).toEqual([]);
  });

  it('with the switch off or without media nothing is fetched', async () => {
    // Covers two early returns: the switch is off although there is an address, then the switch is
    // on but the message has no media.
    const url = served('aus.png', 'image/png');
    await controller.maybeAutoSave(new MemoryModel({ type: 'image', mediaUrls: [url] }), false);
    await controller.maybeAutoSave(new MemoryModel({ type: 'image' }), true);
    expect([gallery.saved, fetched(url)]).toEqual([[], false]);
  });
});
