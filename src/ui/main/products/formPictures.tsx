import type { ReactNode } from 'react';
import { serverImages } from '@/config/api';
import { strings } from '@/config/lang';
import { text } from '@/config/textIds';
import { theme } from '@/config/theme';
import { uploadImage } from '@/model/server/uploadImage';
import type { ImageSource } from '@/platform/camera';
import { drawImageLocal, drawImageServer, selectImage } from '@/ui/widgets/builders';
import { pictureSourceSheet, pickPicture } from '@/ui/widgets/PictureSourceSheet';
import { useSettledTaps } from '@/ui/widgets/useSettledTaps';
import type { FoodsScreenState } from './FoodsScreenState';

/** One picture of a catalogue form: on the server (id and URL), or picked on the phone (its file), or both once uploaded. */
export class ImageFilesData {
  /** The server's picture id; "" until uploaded. */
  id: string;
  /** The picked file; "" for a picture already on the server. */
  localFile: string;
  /** The address of a picture already on the server; "" for a picked one. */
  serverUrl: string;
  constructor(id: string, localFile: string, serverUrl: string) {
    this.id = id;
    this.localFile = localFile;
    this.serverUrl = serverUrl;
  }
}

/** The form entries of an item's pictures: the main picture, then the further ones in order; ids no answer named give none. */
export function imageFilesOf(s: FoodsScreenState, imageid: number, further: readonly string[] = []): ImageFilesData[] {
  const entries: ImageFilesData[] = [];
  const add = (id: number) => {
    const image = s.images.get(id);
    if (image) entries.push(new ImageFilesData(String(image.id), '', serverImages + image.filename));
  };
  add(imageid);
  for (const id of further) {
    // The id must read back as the same text ("07" names no picture).
    if (/^\d+$/.test(id) && String(Number(id)) === id) add(Number(id));
  }
  return entries;
}

const productForms = new Set(['addFood', 'editFood']);

/** Takes one picture for the open form: appended in the product form, replacing the one picture elsewhere. */
async function getImage2(s: FoodsScreenState, source: ImageSource): Promise<void> {
  const path = await pickPicture(source);
  if (path === null) return;
  if (!productForms.has(s.viewState)) s.imageFiles = [];
  s.imageFiles = [...s.imageFiles, new ImageFilesData('', path, '')];
  s.changed();
}

/** Takes the picture of the variant sub-form. */
async function getImageVariants(s: FoodsScreenState, source: ImageSource): Promise<void> {
  const path = await pickPicture(source);
  if (path === null) return;
  s.variantImage = new ImageFilesData('', path, '');
  s.changed();
}

/** Removes this very entry from the form's pictures (nothing is sent until the save). */
function deleteServerImage(s: FoodsScreenState, entry: ImageFilesData): void {
  s.imageFiles = s.imageFiles.filter((e) => e !== entry);
  s.changed();
}

/** Opens the camera-or-gallery sheet for the form's pictures. */
function makeImageDialog(s: FoodsScreenState): void {
  s.showSheet(imageSourceSheet(s, (source) => void getImage2(s, source)), strings.get(text.selectImageFrom));
}

/** Opens the camera-or-gallery sheet for the variant's picture. */
export function makeImageDialogVariants(s: FoodsScreenState): void {
  s.showSheet(imageSourceSheet(s, (source) => void getImageVariants(s, source)), strings.get(text.selectImageFrom));
}

function imageSourceSheet(s: FoodsScreenState, take: (source: ImageSource) => void): ReactNode {
  return pictureSourceSheet((source) => {
    s.closeSheet();
    take(source);
  });
}

/**
 * The form's entries not uploaded yet: a picture uploaded for the form being edited keeps its id,
 * so a retry after a failed save sends that id without uploading the picture again.
 */
export function notUploaded(entries: readonly ImageFilesData[]): ImageFilesData[] {
  return entries.filter((entry) => entry.id === '');
}

/**
 * Uploads every picked picture of the entries with the token, one after another, storing each new
 * id in its entry. False once an upload failed: its failure goes to `failure` and nothing after it
 * is uploaded.
 */
export async function uploadImages(
  entries: readonly ImageFilesData[],
  token: string,
  failure: (message: string) => void,
  uploaded?: (filename: string, id: string) => void,
): Promise<boolean> {
  for (const entry of entries) {
    if (entry.localFile === '') continue;
    let failed = false;
    const id = await uploadImage(entry.localFile, token, (filename, newId) => uploaded?.(filename, newId), (message) => {
      failed = true;
      failure(message);
    });
    if (failed || id === undefined) return false;
    entry.id = id;
  }
  return true;
}

/** The picture chooser of a form (grey panel), which opens the source sheet. */
export function pictureChooser(s: FoodsScreenState, width: number): ReactNode {
  return selectImage(width, () => makeImageDialog(s), theme.colorGrey, 0x96000000);
}

/** The form's pictures, one row each: the picked file or the server picture, with Delete when `deletable`. */
export function FormPictures({ s, width, deletable }: { s: FoodsScreenState; width: number; deletable: boolean }) {
  // A Delete asks nothing: the second tap of a double tap would drop the picture that moved up.
  const settled = useSettledTaps(s.imageFiles.map((e) => e.id || e.localFile).join('\n'));
  return (
    <div data-testid="form-pictures">
      {s.imageFiles.map((entry, i) => (
        <div key={i} data-testid="form-picture" data-picture={entry.id || entry.localFile}>
          {entry.localFile !== ''
            ? drawImageLocal(entry.localFile, width, deletable, settled(() => deleteServerImage(s, entry)), entry.id)
            : drawImageServer(entry.serverUrl, width, deletable, settled(() => deleteServerImage(s, entry)), entry.id)}
        </div>
      ))}
    </div>
  );
}
