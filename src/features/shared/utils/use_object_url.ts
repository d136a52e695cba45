import { useEffect, useMemo } from 'react';

/** The address of a local picture while it is shown; let go when the picture changes or its view closes. */
export function useObjectUrl(file: Blob | null): string | null {
  const url = useMemo(() => (file && typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : null), [file]);
  useEffect(() => () => {
    if (url) URL.revokeObjectURL(url);
  }, [url]);
  return url;
}
