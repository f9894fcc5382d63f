import { Capacitor } from '@capacitor/core';
import { filesPort } from './files';
import { definePort } from './port';

export type ImageSource = 'camera' | 'gallery';

/** The image picker: the camera or the gallery. */
export interface CameraPort {
  /** Lets the user take or choose a picture; the path of its file in the files port, or null when none was chosen. */
  pickImage(source: ImageSource): Promise<string | null>;
}


const port = definePort((): Promise<CameraPort> =>
  Capacitor.isNativePlatform()
    ? import('./camera.capacitor').then((m) => m.capacitorCamera())
    : Promise.all([import('./camera.web'), filesPort()]).then(([m, files]) => m.webCamera(files)),
);

/** The picker of this platform, chosen once: the Capacitor camera on phones, a file input in a browser. */
export function cameraPort(): Promise<CameraPort> {
  return port.get();
}

/** Replaces the picker for the rest of the run (tests). */
export function setCameraPort(adapter: CameraPort): void {
  port.set(Promise.resolve(adapter));
}
