// Drives the platform facilities in a real browser for the road tests: the camera on
// Chromium's fake device, picture scaling, the pickers with uploads, and the position.
import { WebCamera } from '@/core/platform/camera';
import { WebImagePicker } from '@/core/platform/image_picker';
import { WebFilePicker, FILE_FILTERS } from '@/core/platform/file_picker';
import { scaleImage } from '@/core/platform/image_scaling';
import { WebLocationService, LocationError } from '@/core/platform/location';
import type { PickedFile } from '@/core/platform/picked_file';
import { AppConfig } from '@/core/config/app_config';
import { ApiClient } from '@/core/network/api_client';
import { TokenStorage } from '@/core/security/token_storage';
import { MediaService } from '@/data/services/media_service';

/**
 * Puts check functions on window for a test outside the page to call; they run a browser facility
 * and hand back plain numbers and strings to compare. Uploads take two steps: signIn creates the
 * shared client, then a click on a pick button starts a pick and an upload whose promise waits in
 * a shared table until pickedUpload fetches it. A picture's size or colours are read by decoding
 * the resulting file again, so they describe the output and not what was asked for.
 */
const state = document.getElementById('state')!;

/**
 * Rejects when the blob is not a picture the browser can decode. The size is copied out before
 * close(), because a closed bitmap reports 0 by 0.
 */
async function sizeOf(blob: Blob): Promise<{ width: number; height: number }> {
  const bmp = await createImageBitmap(blob);
  const size = { width: bmp.width, height: bmp.height };
  bmp.close();
  return size;
}

/** The colour at a point of a picture, as [r, g, b]. */
async function colourAt(blob: Blob, fx: number, fy: number): Promise<number[]> {
  const bmp = await createImageBitmap(blob);
  const c = document.createElement('canvas');
  c.width = bmp.width;
  c.height = bmp.height;
  const ctx = c.getContext('2d')!;
  ctx.drawImage(bmp, 0, 0);
  // fx and fy are fractions from 0 to 1, taken of width - 1 and height - 1 so that 1 still lands
  // on the last pixel. On a 50 x 100 picture, (0.5, 0.9) reads x = floor(24.5) = 24 and y =
  // floor(89.1) = 89.
  const d = ctx.getImageData(Math.floor(fx * (bmp.width - 1)), Math.floor(fy * (bmp.height - 1)), 1, 1).data;
  return [d[0], d[1], d[2]];
}

/**
 * lens is what the session reports, which need not be the lens asked for. The still's width and
 * height come from decoding it, the preview's from the video element.
 */
export interface CameraCheck {
  cameras: number;
  lens: string;
  preview: { width: number; height: number };
  still: { type: string; size: number; width: number; height: number; name: string };
  clip: { type: string; size: number; name: string };
}

async function cameraCheck(): Promise<CameraCheck> {
  const camera = new WebCamera();
  const session = await camera.open({ lens: 'back', width: 640, height: 480 });
  const video = document.getElementById('preview') as HTMLVideoElement;
  const detach = session.attachPreview(video);
  try {
    // From readyState 2 on a frame is already there and loadeddata may have fired before, so
    // waiting for the event then could hang for good.
    await new Promise<void>((resolve) => (video.readyState >= 2 ? resolve() : video.addEventListener('loadeddata', () => resolve(), { once: true })));
    const still = await session.takePicture(85);
    (document.getElementById('still') as HTMLImageElement).src = URL.createObjectURL(still);
    await session.startRecording();
    // Leaves 1.2 seconds between start and stop so that the recorder has frames to put into the
    // clip.
    await new Promise((r) => setTimeout(r, 1200));
    const clip = await session.stopRecording();
    state.textContent = 'camera done';
    // The awaits inside this object finish before the finally block runs, so the cameras are
    // counted while the session is still open.
    return {
      cameras: (await camera.availableCameras()).length,
      lens: session.lens,
      preview: { width: video.videoWidth, height: video.videoHeight },
      still: { type: still.type, size: still.size, name: still.name, ...(await sizeOf(still)) },
      clip: { type: clip.type, size: clip.size, name: clip.name },
    };
  } finally {
    // Runs after a failure too, so a failed check does not keep the camera. The preview is
    // detached before the session is disposed.
    detach();
    session.dispose();
  }
}

/** Puts an EXIF block with this orientation right after the JPEG's start marker. */
function withOrientation(jpeg: Uint8Array, orientation: number): Uint8Array {
  // "Exif\0\0", a big-endian TIFF header, one IFD entry: tag 0x0112 (orientation), SHORT, count 1.
  const tiff = [0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0, 0, 0, 0, 0];
  const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  // The segment length counts its own two bytes but not the marker: 6 + 26 bytes of payload give
  // 34, written high byte first as 0x00 0x22.
  const len = payload.length + 2;
  const app1 = [0xff, 0xe1, len >> 8, len & 0xff, ...payload];
  const out = new Uint8Array(jpeg.length + app1.length);
  // A JPEG starts with a two-byte marker that has to stay first. The 36-byte block goes in at
  // offset 2 and the rest of the picture follows from offset 38.
  out.set(jpeg.subarray(0, 2));
  out.set(app1, 2);
  out.set(jpeg.subarray(2), 2 + app1.length);
  return out;
}

/**
 * top and bottom are [r, g, b] read on the middle column. With orientation 6 honoured, the stored
 * left edge becomes the top, so top is red and bottom blue; in a picture left unturned both points
 * would share one colour.
 */
export interface ScaleCheck {
  type: string;
  name: string;
  width: number;
  height: number;
  top: number[];
  bottom: number[];
}

/** A 400 x 200 photo, red on its left half and blue on its right, stored turned (EXIF 6). */
async function scaleCheck(orientation: number): Promise<ScaleCheck> {
  const c = document.createElement('canvas');
  c.width = 400;
  c.height = 200;
  const ctx = c.getContext('2d')!;
  ctx.fillStyle = '#ff0000';
  ctx.fillRect(0, 0, 200, 200);
  ctx.fillStyle = '#0000ff';
  ctx.fillRect(200, 0, 200, 200);
  // JPEG is lossy, so colours read back later are close to pure red and blue, not equal to them.
  const jpeg = new Uint8Array(await (await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/jpeg', 0.95))).arrayBuffer());
  const file = new File([withOrientation(jpeg, orientation) as Uint8Array<ArrayBuffer>], 'IMG_0042.JPG', { type: 'image/jpeg' });
  const scaled = await scaleImage(file, { maxWidth: 100, maxHeight: 100, quality: 80 });
  return {
    type: scaled.type,
    name: scaled.name,
    ...(await sizeOf(scaled)),
    top: await colourAt(scaled, 0.5, 0.1),
    bottom: await colourAt(scaled, 0.5, 0.9),
  };
}

/**
 * name and size describe the picked file as it was sent. picked holds the decoded size of the
 * downloaded copy, and is null for files that are not pictures.
 */
export interface UploadCheck {
  name: string;
  size: number;
  uploadedUrl: string;
  sameBytes: boolean;
  picked: { width: number; height: number } | null;
}

/**
 * Stays null until signIn has run; upload refuses to work before that.
 */
let api: ApiClient | null = null;

async function signIn(baseUrl: string, email: string, password: string): Promise<void> {
  AppConfig.apiBaseUrl = baseUrl;
  api = new ApiClient(baseUrl, new TokenStorage());
  const res = await api.request<Record<string, string>>('/auth/login', 'POST', {
    body: { username: email, password },
    contentType: 'application/x-www-form-urlencoded',
    requiresAuth: false,
  });
  if (res.error) throw new Error(res.error);
  await api.tokenStorage.saveTokens(res.data!.access_token, res.data!.refresh_token);
}

async function upload(file: PickedFile, isPicture: boolean): Promise<UploadCheck> {
  if (!api) throw new Error('not signed in');
  const res = await new MediaService(api).uploadFile(file);
  if (res.error || !res.data) throw new Error(res.error ?? 'no answer');
  // Fetches the stored file back by the URL the server answered with, so the comparison below
  // covers the whole round trip.
  const back = new Uint8Array(await (await fetch(api.resolveUrl(res.data.url))).arrayBuffer());
  const sent = await file.readBytes();
  // The lengths are compared first because every() looks only at the bytes that came back: an
  // empty or cut-off download would pass without it.
  return {
    name: file.name,
    size: file.size,
    uploadedUrl: res.data.url,
    sameBytes: back.length === sent.length && back.every((b, i) => b === sent[i]),
    picked: isPicture ? await sizeOf(new Blob([back])) : null,
  };
}

/**
 * Holds the latest run for each kind; another click replaces the promise.
 */
const pending: Record<string, Promise<UploadCheck>> = {};
document.getElementById('pick-image')!.addEventListener('click', () => {
  // The promise is stored during the click itself, so pickedUpload finds it straight afterwards.
  // The picker is also opened within the click, as browsers want a user gesture for a file dialog.
  pending.image = new WebImagePicker().pickImage('gallery', { maxWidth: 1024, maxHeight: 1024, quality: 75 }).then((f) => {
    if (!f) throw new Error('cancelled');
    return upload(f, true);
  });
});
document.getElementById('pick-file')!.addEventListener('click', () => {
  // Only the first picked file is uploaded. An empty list leaves f undefined and ends as
  // 'cancelled'.
  pending.file = new WebFilePicker().pickFiles({ allowedExtensions: [...FILE_FILTERS.pdf] }).then(([f]) => {
    if (!f) throw new Error('cancelled');
    return upload(f, false);
  });
});

async function locationCheck(): Promise<{ permission: string; position?: { latitude: number; longitude: number }; failure?: string }> {
  const loc = new WebLocationService();
  // Read before the position is requested, so it tells the state before any prompt that request
  // may cause.
  const permission = await loc.checkPermission();
  try {
    const p = await loc.getCurrentPosition({ accuracy: 'high', timeLimitMs: 12_000 });
    return { permission, position: { latitude: p.latitude, longitude: p.longitude } };
  } catch (e) {
    // A failure is returned as data, so the caller still gets the permission beside the reason.
    return { permission, failure: e instanceof LocationError ? e.reason : String(e) };
  }
}

async function qrCheck(baseUrl: string, data: string): Promise<{ width: number; height: number }> {
  AppConfig.apiBaseUrl = baseUrl;
  const img = new Image();
  img.alt = '';
  // The encoding keeps characters such as & and # inside the data parameter: "a&b" is sent as
  // "a%26b".
  img.src = `${AppConfig.qrImageServiceBaseUrl}/v1/create-qr-code/?size=300x300&data=${encodeURIComponent(data)}`;
  // decode() rejects when the picture cannot be loaded or decoded, so a bad answer fails the check
  // instead of giving a size of 0.
  await img.decode();
  return { width: img.naturalWidth, height: img.naturalHeight };
}

Object.assign(window, {
  cameraCheck,
  scaleCheck,
  signIn,
  locationCheck,
  qrCheck,
  // Gives undefined when the matching button has not been clicked yet.
  pickedUpload: (kind: 'image' | 'file') => pending[kind],
});
// Set last, when the functions are on window, so a test can wait for this text before calling
// them. cameraCheck later overwrites it.
state.textContent = 'ready';
