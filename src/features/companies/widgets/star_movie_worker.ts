// Draws the highlight star's animated picture off the page (see `star_movie`).
import { starMovieBytes, type StarMovieAnswer, type StarMovieAsk } from './star_movie';

const scope = self as unknown as { onmessage: ((e: MessageEvent<StarMovieAsk>) => void) | null; postMessage: (message: StarMovieAnswer, transfer: Transferable[]) => void };

scope.onmessage = (e) => {
  const { key, size, color, ratio } = e.data;
  starMovieBytes(new OffscreenCanvas(1, 1), size, color, ratio)
    .catch(() => null)
    .then((bytes) => scope.postMessage({ key, bytes }, bytes ? [bytes.buffer] : []));
};
