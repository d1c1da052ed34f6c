import { useEffect, useMemo } from 'react';

/**
 * An address for showing a picture file in the calling view, released when the file changes or the
 * view goes, so that no photograph stays held in memory behind a forgotten URL. Each view has its own
 * address: one view letting go never breaks the picture in another.
 */
export function usePictureUrl(file: Blob | undefined): string | undefined {
  const url = useMemo(() => (file === undefined ? undefined : URL.createObjectURL(file)), [file]);
  useEffect(() => {
    if (url === undefined) return;
    return () => URL.revokeObjectURL(url);
  }, [url]);
  return url;
}
