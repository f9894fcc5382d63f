/*
 * Draws a round, bordered picture with a round camera button overlapping its lower edge. All sizes
 * derive from one viewport-height length through CSS calc(), so the avatar follows a window resize
 * without a React render.
 */
import Box from '@mui/material/Box';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import { cssColor } from '@/config/color';
import { InkLayer } from './ink';
import { NetImage } from './NetImage';
import { controlName } from '@/config/language/controlNames';

export interface IAvatarWithPhotoFileCachingProps {
  image: string;
  cameraColor: number;
  borderColor: number;
  /**
   * Wired to the camera button's ink layer alone; the picture itself has no tap handler here.
   */
  onTap: () => void;
  progressColor: number;
}

/**
 * Shared by the picture's frame and the camera button. The alpha byte 0x4d is 77 of 255, about 30
 * % opaque.
 */
const shadow = `1px 1px 3px 3px ${cssColor(0x4d9e9e9e)}`;

/** The profile picture, sized by the screen height (d = 20 % of it), with its camera button. */
export function IAvatarWithPhotoFileCaching({ image, cameraColor, borderColor, onTap, progressColor }: IAvatarWithPhotoFileCachingProps) {
  // Kept as a CSS string for use inside calc(). With an 800 px high viewport it is 160 px: the box
  // is 170 px, and the 40 px button sits at left 120 and top 130, its bottom flush with the box.
  // Under right-to-left its left is 130.
  const d = '20vh';
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 20, paddingBottom: 20 }}>
      <Box data-testid="avatar" sx={{ position: 'relative', width: `calc(${d} + 10px)`, height: `calc(${d} + 10px)`, flex: 'none' }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `4px solid ${cssColor(borderColor)}`,
            boxShadow: shadow,
            overflow: 'hidden',
          }}
        >
          <div style={{ width: '100%', height: '100%', borderRadius: d, overflow: 'hidden' }}>
            <NetImage src={image} fit="cover" progressColor={progressColor} />
          </div>
        </div>
        <Box
          data-testid="avatar-camera"
          sx={{
            position: 'absolute',
            left: `calc(${d} - 40px)`,
            top: `calc(${d} - 30px)`,
            '&:dir(rtl)': { left: `calc(${d} - 30px)` },
            width: 40,
            height: 40,
            borderRadius: '50%',
            background: cssColor(cameraColor),
            boxShadow: shadow,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CameraAltIcon style={{ fontSize: 30, color: '#ffffff' }} />
          <InkLayer duration={200} shape="circle" onTap={onTap} label={controlName('camera')} />
        </Box>
      </Box>
    </div>
  );
}
