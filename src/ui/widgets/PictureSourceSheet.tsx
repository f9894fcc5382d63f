import type { ReactNode } from 'react';
import { strings } from '@/config/lang';
import { text } from '@/config/textIds';
import { theme } from '@/config/theme';
import { dprint } from '@/model/utils';
import { cameraPort, type ImageSource } from '@/platform/camera';
import { ButtonPair, HalfButton } from './HalfButton';
import { SheetHeading } from './SheetHeading';

/** The camera-or-gallery sheet: "Camera" and "Gallery" under the heading; each tap names its source. */
export function PictureSourceSheet({ onPick }: { onPick: (source: ImageSource) => void }) {
  return (
    <div data-testid="image-source" style={{ textAlign: 'center' }}>
      <SheetHeading>{strings.get(text.selectImageFrom)}</SheetHeading>
      <div style={{ height: 50 }} />
      <ButtonPair>
        <HalfButton label={strings.get(text.camera)} color={theme.colorPrimary} onTap={() => onPick('camera')} />
        <HalfButton label={strings.get(text.gallery)} color={theme.colorPrimary} onTap={() => onPick('gallery')} />
      </ButtonPair>
    </div>
  );
}

/** The camera-or-gallery sheet as a sheet's body. */
export function pictureSourceSheet(onPick: (source: ImageSource) => void): ReactNode {
  return <PictureSourceSheet onPick={onPick} />;
}

/**
 * Lets the user take or choose a picture: the path of its file, or null when none came. A refused or
 * broken picker is as good as a cancelled one, so the screen stays usable.
 */
export async function pickPicture(source: ImageSource): Promise<string | null> {
  let path: string | null;
  try {
    path = await (await cameraPort()).pickImage(source);
  } catch (e) {
    dprint('picture not picked: ' + String(e));
    return null;
  }
  if (path === null || path === '') return null;
  dprint('Photo file: ' + path);
  return path;
}
