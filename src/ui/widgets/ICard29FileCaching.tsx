/*
 * Draws a notification as a round picture beside a title, date and text, with a delete button laid
 * over the top-end corner. A tap on the button asks the owner through `onDelete`; unless the owner
 * answers false, the button locks and a progress ring appears over its icon. The row does not
 * remove itself: it keeps the ring until the owner stops drawing it. Lock and ring are not reset
 * when the props change, so each notification needs a component instance of its own.
 */
import { useRef, useState, type CSSProperties } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import DeleteIcon from '@mui/icons-material/Delete';
import { cssColor } from '@/config/color';
import { InkLayer } from './ink';
import { CirclePicture, withAlpha } from './circlePicture';
import { isolated, OneLine } from './isolated';
import { controlName } from '@/config/language/controlNames';

export interface ICard29FileCachingProps {
  id: string;
  color: number;
  title: string;
  /**
   * Used for the picture's loading and again as the track of the delete ring, whose moving arc is
   * white.
   */
  progressColor: number;
  titleStyle: CSSProperties;
  text: string;
  textStyle: CSSProperties;
  image: string;
  date: string;
  dateStyle: CSSProperties;
  /**
   * Tints the whole button: the background takes it with alpha 51 and the icon with alpha 204.
   */
  deleteColor: number;
  /** Called with `id` on the first tap of the delete button only; false: the tap was not taken, and the button stays as it was. */
  onDelete: (id: string) => boolean | void;
}

/** A notification row with a one-shot delete button at its top-end corner. */
export function ICard29FileCaching(p: ICard29FileCachingProps) {
  // Drives the ring alone; whether a tap counts is decided by the ref below, which changes at once
  // and not at the next render.
  const [deleting, setDeleting] = useState(false);
  // Two taps within one frame must still delete once.
  const taken = useRef(false);
  const onDeleteTap = () => {
    if (taken.current) return;
    // Compared strictly with false, so an owner that returns nothing counts as having accepted the
    // tap.
    if (p.onDelete(p.id) === false) return;
    // Set after the owner has answered, so a refused tap leaves the button usable and the next tap
    // asks again.
    taken.current = true;
    setDeleting(true);
  };
  return (
    <div data-testid="card29" style={{ position: 'relative', marginBottom: 10, background: cssColor(p.color) }}>
      <div style={{ padding: 15, display: 'flex', alignItems: 'center' }}>
        <CirclePicture image={p.image} size={40} progressColor={p.progressColor} progressBox={40} />
        <div style={{ width: 20, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 10 }}>
          <div style={{ display: 'flex', alignItems: 'center', paddingInlineEnd: 60 }}>
            <OneLine text={p.title} style={p.titleStyle} />
            <div style={{ ...p.dateStyle, flex: 'none' }}>{isolated(p.date)}</div>
          </div>
          <OneLine text={p.text} style={p.textStyle} />
        </div>
      </div>
      <div data-testid="card29-delete" style={{ position: 'absolute', top: 0, insetInlineEnd: 0, marginInline: 10 }}>
        <div
          style={{
            position: 'relative',
            marginTop: 10,
            marginRight: 10,
            borderRadius: 10,
            padding: '2px 10px',
            background: cssColor(withAlpha(p.deleteColor, 51)),
            display: 'flex',
          }}
        >
          <div style={{ position: 'relative', display: 'flex' }}>
            <DeleteIcon style={{ fontSize: 25, color: cssColor(withAlpha(p.deleteColor, 204)) }} />
            {deleting && (
              <CircularProgress
                size={20}
                enableTrackSlot
                aria-label={controlName('busy')}
                style={{ position: 'absolute', left: 3, top: 3 }}
                sx={{ color: '#ffffff', '& .MuiCircularProgress-track': { stroke: cssColor(p.progressColor), opacity: 1 } }}
              />
            )}
          </div>
          <InkLayer
            shape="circle"
            onTap={onDeleteTap}
            duration={200}
            label={controlName('delete')}
            style={{ inset: 'auto', left: '50%', top: '50%', width: 50, height: 50, transform: 'translate(-50%, -50%)' }}
          />
        </div>
      </div>
    </div>
  );
}
