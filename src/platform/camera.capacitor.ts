import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { CameraPort } from './camera';

/** Camera and gallery on phones; the picture stays in the file the plugin made. */
export function capacitorCamera(): CameraPort {
  return {
    async pickImage(source) {
      try {
        const photo = await Camera.getPhoto({
          source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          resultType: CameraResultType.Uri,
          quality: 100,
        });
        return photo.path ?? null;
      } catch {
        // The plugin rejects when the user cancels; nothing was picked.
        return null;
      }
    },
  };
}
