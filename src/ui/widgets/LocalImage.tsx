import { useEffect, useState } from 'react';
import { filesPort } from '@/platform/files';

export interface LocalImageProps {
  /** A file path in the files port. */
  path: string;
}

/** A picture file on the device, fitted inside its box; a file that cannot be read shows nothing. */
export function LocalImage({ path }: LocalImageProps) {
  const [url, setUrl] = useState<{ path: string; url: string } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    filesPort()
      .then((files) => files.displayUrl(path))
      .then((u) => {
        if (live) setUrl({ path, url: u });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [path]);
  if (!url || url.path !== path) return <div style={{ width: '100%', height: '100%' }} />;
  return <img src={url.url} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />;
}
