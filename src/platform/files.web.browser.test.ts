/*
 * Runs the file store and the image picker against the browser's real IndexedDB. Tests that store
 * files use a database name of their own, so records left by one are not seen by another. The
 * picker tests replace only the file dialog with a function; the chosen bytes still pass through a
 * real store.
 */
import { describe, expect, it } from 'vitest';
import { webFiles } from './files.web';
import { safeFileName, webCamera } from './camera.web';

let dbCount = 0;
/**
 * The time separates runs, since a database outlives the page, and the counter separates calls
 * within one millisecond.
 */
const freshName = () => `files-test-${Date.now()}-${++dbCount}`;

describe('browser file store', () => {
  it('writes, reads back, replaces and measures whole files, across store instances', async () => {
    const name = freshName();
    const files = webFiles(name);
    await files.writeFile('picked/a.jpg', new Uint8Array([1, 2, 3, 4]));
    expect(Array.from(await files.readFile('picked/a.jpg'))).toEqual([1, 2, 3, 4]);
    await files.writeFile('picked/a.jpg', new Uint8Array([9, 8]));
    // A new store over the same database: what a reload would see.
    const again = webFiles(name);
    expect(Array.from(await again.readFile('picked/a.jpg'))).toEqual([9, 8]);
    expect(await again.length('picked/a.jpg')).toBe(2);
  });

  it('rejects a missing file', async () => {
    const files = webFiles(freshName());
    await expect(files.readFile('nothing.png')).rejects.toThrow('File not found');
    await expect(files.length('nothing.png')).rejects.toThrow('File not found');
  });

  it('gives a display address with the current bytes, renewed after a write', async () => {
    const files = webFiles(freshName());
    await files.writeFile('p.png', new Uint8Array([1]));
    const first = await files.displayUrl('p.png');
    // Without a write in between, the store hands out its cached address again instead of creating
    // another object URL.
    expect(await files.displayUrl('p.png')).toBe(first);
    await files.writeFile('p.png', new Uint8Array([2, 3]));
    const second = await files.displayUrl('p.png');
    expect(second).not.toBe(first);
    expect(Array.from(new Uint8Array(await (await fetch(second)).arrayBuffer()))).toEqual([2, 3]);
  });
});

describe('browser image picker', () => {
  it('copies the chosen file into the file store under a safe name that keeps its extension', async () => {
    const files = webFiles(freshName());
    const file = new File([new Uint8Array([7, 7, 7])], '../my photo (1).JPG');
    const camera = webCamera(files, async () => file);
    const path = await camera.pickImage('gallery');
    // The slash, the spaces and the brackets each turn into an underscore and the leading dots are
    // gone, so the file stays directly below picked/.
    expect(path).toMatch(/^picked\/\d+-\d+-_my_photo__1_\.JPG$/);
    expect(Array.from(await files.readFile(path!))).toEqual([7, 7, 7]);
  });

  it('gives none when the user chooses nothing', async () => {
    const camera = webCamera(webFiles(freshName()), async () => null);
    expect(await camera.pickImage('camera')).toBeNull();
  });

  // The second and third names leave nothing usable and get the fallback; in the last one ü, the
  // slash and é become one underscore each.
  it.each([
    ['photo.png', 'photo.png'],
    ['..', 'picture'],
    ['', 'picture'],
    ['ü/é.jpeg', '___.jpeg'],
  ])('file name %j becomes %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});
