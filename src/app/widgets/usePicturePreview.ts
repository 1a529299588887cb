import { useEffect, useState } from 'react';
import { mayPreview } from '@/app/utils/DeviceUtils';

/**
 * An address through which a picked picture may be drawn, released when the component goes or the file
 * changes. Only once the file's header has passed the picture checks: a small file can declare a bitmap of
 * gigabytes, and an `<img>` or a background would decode it whole.
 */
export function usePicturePreview(file: Blob | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    setUrl(undefined);
    if (!file) return;
    let live = true;
    let made: string | undefined;
    void mayPreview(file).then((ok) => {
      if (!ok || !live) return;
      made = URL.createObjectURL(file);
      setUrl(made);
    });
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [file]);
  return url;
}
