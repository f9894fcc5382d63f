// Renders the launcher icons of the phone projects from the app's logo drawing
// (public/assets/logo.svg), the one place where the platforms need bitmaps of it.
// Run after a change of the logo with `node scripts/draw-launcher-icons.ts` and commit the pictures.
import { readFileSync, writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';

const logo = readFileSync('public/assets/logo.svg', 'utf8');
const inner = logo.slice(logo.indexOf('>') + 1, logo.lastIndexOf('</svg>'));

/** The logo on a square of `size` pixels, its drawing `scale` of the side, centred, on an optional ground. */
function icon(size: number, scale: number, ground?: string): Buffer {
  const side = 160 / scale;
  const at = (side - 160) / 2;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${-at} ${-at} ${side} ${side}">
    ${ground ? `<rect x="${-at}" y="${-at}" width="${side}" height="${side}" fill="${ground}"/>` : ''}${inner}</svg>`;
  return new Resvg(svg, { fitTo: { mode: 'original' } }).render().asPng();
}

const res = 'android/app/src/main/res';
for (const [density, size] of [['mdpi', 48], ['hdpi', 72], ['xhdpi', 96], ['xxhdpi', 144], ['xxxhdpi', 192]] as const) {
  writeFileSync(`${res}/mipmap-${density}/ic_launcher.png`, icon(size, 1));
  writeFileSync(`${res}/mipmap-${density}/ic_launcher_round.png`, icon(size, 1));
  // The adaptive icon's foreground: 108 units, of which the middle 66 always show.
  writeFileSync(`${res}/mipmap-${density}/ic_launcher_foreground.png`, icon((size * 108) / 48, 66 / 108));
}
// The App Store icon must be opaque.
writeFileSync('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', icon(1024, 0.9, '#ffffff'));
console.log('launcher icons written');
