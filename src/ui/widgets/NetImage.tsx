import { useState, type CSSProperties } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import ErrorIcon from '@mui/icons-material/Error';
import { cssColor } from '@/config/color';
import { controlName } from '@/config/language/controlNames';

export interface NetImageProps {
  /** Full picture URL; "" counts as a picture that cannot be loaded. */
  src: string;
  /** "cover" fills the box and crops; "contain" fits the whole picture inside it. */
  fit?: 'cover' | 'contain';
  /** Track colour of the ring shown while the picture loads. */
  progressColor: number;
  /** Side of the square box the ring is kept in while loading; the ring's own size when undefined. */
  progressBox?: number;
  style?: CSSProperties;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the network. The service worker keeps pictures in its cache, so one shown
 * before loads again without the network. While the picture loads a progress ring stands in
 * its place and a failure shows the error icon; nothing else learns of the failure.
 */
export function NetImage(props: NetImageProps) {
  // A new URL is a new picture with its own loading state.
  return <NetImageOne key={props.src} {...props} />;
}

function NetImageOne({ src, fit = 'cover', progressColor, progressBox, style }: NetImageProps) {
  const [state, setState] = useState<LoadState>(src === '' ? 'failed' : 'loading');
  const box: CSSProperties = {
    position: 'relative',
    width: '100%',
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    ...style,
  };
  return (
    <div style={box} data-state={state}>
      {state === 'loading' && (
        <div
          style={
            progressBox === undefined
              ? { display: 'flex' }
              : { width: progressBox, height: progressBox, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }
          }
        >
          <CircularProgress
            role="progressbar"
            aria-label={controlName('loadingPicture')}
            size={progressBox ?? 40}
            enableTrackSlot
            sx={{
              color: cssColor(0xffffffff),
              '& .MuiCircularProgress-track': { stroke: cssColor(progressColor), opacity: 1 },
            }}
          />
        </div>
      )}
      {state === 'failed' && <ErrorIcon />}
      {src !== '' && state !== 'failed' && (
        <img
          src={src}
          alt=""
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={
            state === 'loaded'
              ? { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit }
              : { position: 'absolute', width: 1, height: 1, opacity: 0 }
          }
        />
      )}
    </div>
  );
}
