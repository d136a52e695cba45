import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { isWebAddress } from './image_download';

type LoadState =
  | { kind: 'loading'; fraction: number | null }
  | { kind: 'decoding'; src: string }
  | { kind: 'ready'; src: string }
  | { kind: 'failed' };

interface Props {
  src: string;
  alt: string;
  style?: CSSProperties;
  /** Shown while the picture loads; `fraction` is null while the total size is unknown. */
  loading: (fraction: number | null) => ReactNode;
  failed: () => ReactNode;
  onReady?: () => void;
  draggable?: boolean;
  /** Wraps the picture (a zoom viewer, for instance). */
  render?: (img: ReactNode) => ReactNode;
}

/**
 * A network picture that reports how much of it has arrived. Where the host does
 * not allow reading the bytes (no CORS), the picture loads the ordinary way and
 * the progress spins without a value.
 */
export function ProgressImage({ src, alt, style, loading, failed, onReady, draggable = false, render }: Props) {
  const [state, setState] = useState<LoadState>({ kind: 'loading', fraction: null });
  const [shownSrc, setShownSrc] = useState(src);
  if (shownSrc !== src) {
    setShownSrc(src);
    setState({ kind: 'loading', fraction: null });
  }

  useEffect(() => {
    if (!isWebAddress(src)) {
      setState({ kind: 'failed' });
      return;
    }
    const abort = new AbortController();
    let objectUrl: string | null = null;
    void (async () => {
      try {
        const res = await fetch(src, { signal: abort.signal, credentials: 'omit' });
        if (!res.ok) throw new Error(`HTTP ${res.status}`);
        const total = Number(res.headers.get('content-length')) || 0;
        let blob: Blob;
        if (res.body && total > 0) {
          const reader = res.body.getReader();
          const chunks: BlobPart[] = [];
          let received = 0;
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            chunks.push(value);
            received += value.length;
            setState({ kind: 'loading', fraction: Math.min(1, received / total) });
          }
          blob = new Blob(chunks, { type: res.headers.get('content-type') ?? '' });
        } else {
          blob = await res.blob();
        }
        if (abort.signal.aborted) return;
        objectUrl = URL.createObjectURL(blob);
        setState({ kind: 'decoding', src: objectUrl });
      } catch (e) {
        if (abort.signal.aborted) return;
        // a host that refuses cross-origin reads still lets the picture itself load
        if (e instanceof TypeError) setState({ kind: 'decoding', src });
        else setState({ kind: 'failed' });
      }
    })();
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [src]);

  if (state.kind === 'failed') return <>{failed()}</>;
  const imgSrc = state.kind === 'loading' ? null : state.src;
  const wrap = (img: ReactNode) => (render ? render(img) : img);
  return (
    <>
      {state.kind !== 'ready' && loading(state.kind === 'loading' ? state.fraction : null)}
      {imgSrc && wrap(
        <img
          src={imgSrc}
          alt={alt}
          draggable={draggable}
          style={{ ...style, ...(state.kind === 'ready' ? {} : { position: 'absolute', opacity: 0 }) }}
          onLoad={() => {
            setState({ kind: 'ready', src: imgSrc });
            onReady?.();
          }}
          onError={() => setState({ kind: 'failed' })}
        />,
      )}
    </>
  );
}
