import { useEffect, useState, type CSSProperties } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import BrokenImageOutlinedIcon from '@mui/icons-material/BrokenImageOutlined';

export interface ProgressNetworkImageProps {
  src: string;
  alt?: string;
  style?: CSSProperties;
}

interface Loading {
  src: string;
  /** Loaded share from 0 to 1; undefined while the total is unknown. */
  share?: number;
  /** What the picture element shows once known: a copy of the downloaded bytes, or the address itself. */
  display?: string;
  loaded: boolean;
  failed?: boolean;
}

// A 36-pixel ring with a stroke of 4 pixels (MUI measures the stroke in a 44-unit box).
const RING = { size: 36, thickness: (4 * 44) / 36 } as const;

/**
 * Downloads the picture itself to show how much has arrived. A host that does not allow that (no CORS, no
 * stream) gets a plain picture element and a ring that spins without a share.
 */
export function ProgressNetworkImage({ src, alt = '', style }: ProgressNetworkImageProps) {
  const [state, setState] = useState<Loading>({ src, loaded: false });
  const current = state.src === src ? state : { src, loaded: false };

  useEffect(() => {
    const abort = new AbortController();
    let objectUrl: string | undefined;
    const update = (patch: Partial<Loading>) =>
      !abort.signal.aborted &&
      setState((s) => ({ ...(s.src === src ? s : { src, loaded: false }), ...patch }));
    void (async () => {
      try {
        const response = await fetch(src, { signal: abort.signal, credentials: 'omit' });
        if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`);
        const total = Number(response.headers.get('content-length')) || 0;
        const reader = response.body.getReader();
        const chunks: BlobPart[] = [];
        let received = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.byteLength;
          if (total > 0) update({ share: Math.min(1, received / total) });
        }
        const type = response.headers.get('content-type') ?? '';
        objectUrl = URL.createObjectURL(new Blob(chunks, { type }));
        if (abort.signal.aborted) URL.revokeObjectURL(objectUrl);
        else update({ display: objectUrl });
      } catch {
        update({ display: src, share: undefined });
      }
    })();
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [src]);

  return (
    <div style={{ position: 'relative', minHeight: current.loaded ? undefined : 120, ...style }}>
      {current.display && (
        <img
          src={current.display}
          alt={alt}
          onLoad={() => setState((s) => (s.src === src ? { ...s, loaded: true } : s))}
          onError={() => setState((s) => (s.src === src ? { ...s, failed: true } : s))}
          style={{
            display: 'block',
            width: '100%',
            borderRadius: 10,
            visibility: current.loaded ? 'visible' : 'hidden',
          }}
        />
      )}
      {current.failed && (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <BrokenImageOutlinedIcon sx={{ fontSize: 48, opacity: 0.6 }} />
        </div>
      )}
      {!current.loaded && !current.failed && (
        <div
          data-testid="image-progress"
          style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
        >
          <CircularProgress
            size={RING.size}
            thickness={RING.thickness}
            variant={current.share === undefined ? 'indeterminate' : 'determinate'}
            value={current.share === undefined ? undefined : current.share * 100}
          />
        </div>
      )}
    </div>
  );
}
