import type { CameraPort } from './camera';
import type { FilesPort } from './files';

let picked = 0;

/** A file name safe as the last segment of a path, keeping its extension. */
export function safeFileName(name: string): string {
  const clean = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return clean === '' ? 'picture' : clean.slice(-100);
}

function chooseFile(source: 'camera' | 'gallery'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** The browser's file chooser; the chosen file is copied into the files port. */
export function webCamera(files: FilesPort, choose: typeof chooseFile = chooseFile): CameraPort {
  return {
    async pickImage(source) {
      const file = await choose(source);
      if (!file) return null;
      const path = `picked/${Date.now()}-${++picked}-${safeFileName(file.name)}`;
      await files.writeFile(path, new Uint8Array(await file.arrayBuffer()));
      return path;
    },
  };
}
