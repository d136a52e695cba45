import { useEffect, useState } from 'react';
import { LottieLight } from 'lottie-react';

/** A packaged vector animation, played in a loop; a failed load or a file that is no animation reports an error. */
export default function LottieSticker({ src, loop, onError }: { src: string; loop: boolean; onError: () => void }) {
  const [data, setData] = useState<object | null>(null);
  useEffect(() => {
    let live = true;
    setData(null);
    fetch(src)
      .then((r) => (r.ok ? r.json() : Promise.reject(new Error(`HTTP ${r.status}`))))
      .then((json: unknown) => {
        if (!live) return;
        if (json && typeof json === 'object' && Array.isArray((json as { layers?: unknown }).layers)) setData(json);
        else onError();
      })
      .catch(() => {
        if (live) onError();
      });
    return () => {
      live = false;
    };
    // onError is a fresh closure on every render; the load depends on the address only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [src]);
  if (!data) return null;
  return <LottieLight src={data} loop={loop} autoplay style={{ width: '100%', height: '100%' }} />;
}
