// Draws the language flags and the app logo into public/assets/ with Chromium's canvas.
// Our own simple drawings; run once with `node scripts/draw-flags.ts` and commit the pictures.
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright';
import { chromiumPath } from './chromium.ts';

/**
 * Side in pixels of a written flag, not the space it is drawn in: the painters work in a fixed
 * 160-unit square, so absolute numbers such as the 12.8 star step in usa hold if this changes.
 */
const size = 160;

// Each painter runs in the page; it gets a 2D context of size x size.
const painters: Record<string, string> = {
  usa: `
    for (let i = 0; i < 13; i++) { c.fillStyle = i % 2 ? '#ffffff' : '#b22234'; c.fillRect(0, i * S / 13, S, S / 13 + 1); }
    c.fillStyle = '#3c3b6e'; c.fillRect(0, 0, S * 0.5, S * 7 / 13);
    c.fillStyle = '#ffffff';
    for (let r = 0; r < 5; r++) for (let k = 0; k < 6; k++) {
      c.beginPath(); c.arc(8 + k * 12.8 + (r % 2) * 6, 9 + r * 15, 2.6, 0, Math.PI * 2); c.fill();
    }`,
  ger: `
    ['#000000', '#dd0000', '#ffce00'].forEach((col, i) => { c.fillStyle = col; c.fillRect(0, i * S / 3, S, S / 3 + 1); });`,
  esp: `
    c.fillStyle = '#c60b1e'; c.fillRect(0, 0, S, S);
    c.fillStyle = '#ffc400'; c.fillRect(0, S / 4, S, S / 2);
    c.fillStyle = '#c60b1e'; c.fillRect(S * 0.28, S * 0.4, S * 0.14, S * 0.2);`,
  fra: `
    ['#0055a4', '#ffffff', '#ef4135'].forEach((col, i) => { c.fillStyle = col; c.fillRect(i * S / 3, 0, S / 3 + 1, S); });`,
  kor: `
    c.fillStyle = '#ffffff'; c.fillRect(0, 0, S, S);
    const r = S * 0.22, x = S / 2, y = S / 2;
    c.fillStyle = '#cd2e3a'; c.beginPath(); c.arc(x, y, r, Math.PI, 0); c.fill();
    c.fillStyle = '#0047a0'; c.beginPath(); c.arc(x, y, r, 0, Math.PI); c.fill();
    c.fillStyle = '#cd2e3a'; c.beginPath(); c.arc(x - r / 2, y, r / 2, 0, Math.PI * 2); c.fill();
    c.fillStyle = '#0047a0'; c.beginPath(); c.arc(x + r / 2, y, r / 2, 0, Math.PI * 2); c.fill();
    c.fillStyle = '#000000';
    for (const [cx, cy, a] of [[0.2, 0.2, 1], [0.8, 0.8, 1], [0.8, 0.2, -1], [0.2, 0.8, -1]]) {
      c.save(); c.translate(cx * S, cy * S); c.rotate(a * Math.PI / 4);
      for (let b = -1; b <= 1; b++) c.fillRect(-S * 0.1, b * S * 0.035 - S * 0.012, S * 0.2, S * 0.024);
      c.restore();
    }`,
  arabic: `
    ['#000000', '#ffffff', '#007a3d'].forEach((col, i) => { c.fillStyle = col; c.fillRect(0, i * S / 3, S, S / 3 + 1); });
    c.fillStyle = '#ce1126'; c.beginPath(); c.moveTo(0, 0); c.lineTo(S * 0.45, S / 2); c.lineTo(0, S); c.closePath(); c.fill();`,
  portugal: `
    c.fillStyle = '#046a38'; c.fillRect(0, 0, S * 0.4, S);
    c.fillStyle = '#da291c'; c.fillRect(S * 0.4, 0, S * 0.6, S);
    c.strokeStyle = '#ffe900'; c.lineWidth = S * 0.05; c.beginPath(); c.arc(S * 0.4, S / 2, S * 0.17, 0, Math.PI * 2); c.stroke();
    c.fillStyle = '#ffffff'; c.fillRect(S * 0.34, S * 0.4, S * 0.12, S * 0.16);`,
  rus: `
    ['#ffffff', '#0039a6', '#d52b1e'].forEach((col, i) => { c.fillStyle = col; c.fillRect(0, i * S / 3, S, S / 3 + 1); });`,
  logo: `
    const g = c.createLinearGradient(0, 0, S, S); g.addColorStop(0, 'rgba(102,184,140,0.6)'); g.addColorStop(1, '#66b88c');
    c.fillStyle = g; c.beginPath(); c.arc(S / 2, S / 2, S / 2, 0, Math.PI * 2); c.fill();
    c.fillStyle = '#ffffff'; c.beginPath(); c.arc(S / 2, S * 0.55, S * 0.26, 0, Math.PI * 2); c.fill();
    c.fillStyle = '#66b88c'; c.beginPath(); c.arc(S / 2, S * 0.55, S * 0.18, 0, Math.PI * 2); c.fill();
    c.fillStyle = '#ffffff';
    c.fillRect(S * 0.16, S * 0.22, S * 0.035, S * 0.6);
    for (let k = 0; k < 3; k++) c.fillRect(S * 0.12 + k * S * 0.04, S * 0.18, S * 0.02, S * 0.14);
    c.beginPath(); c.ellipse(S * 0.84, S * 0.35, S * 0.035, S * 0.14, 0, 0, Math.PI * 2); c.fill();
    c.fillRect(S * 0.825, S * 0.35, S * 0.03, S * 0.47);`,
};

/**
 * One page serves all the painters; each gets a fresh canvas, so no fill, path or transform
 * carries over to the next picture.
 */
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
const page = await browser.newPage();
for (const [name, body] of Object.entries(painters)) {
  // JPEG has no transparency. The rus stripes cover the whole square, so nothing is lost, while
  // the logo is a disc whose corners must stay clear and needs PNG.
  const jpeg = name === 'rus';
  const out = name === 'logo' ? 256 : size;
  // The callback runs in the browser and sees none of this module's variables, so what it needs
  // travels as a serialized argument and the picture comes back as a string.
  const url = await page.evaluate(
    ({ body, out, jpeg }) => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = out;
      const c = canvas.getContext('2d')!;
      // Maps the 160 units onto the real canvas: the logo's 256 pixels give a factor of 1.6, so
      // its disc of radius 80 units becomes 128 pixels. Flags of 160 pixels get a factor of 1.
      c.scale(out / 160, out / 160);
      // The painter is source text, compiled here with c and S as its parameter names. S is 160
      // and not out, because the scale above already does the enlarging.
      new Function('c', 'S', body)(c, 160);
      // The 0.92 is the JPEG quality; PNG is lossless and ignores it.
      return canvas.toDataURL(jpeg ? 'image/jpeg' : 'image/png', 0.92);
    },
    { body, out, jpeg },
  );
  // The path is relative to the working directory, so the script has to be started from the
  // project root.
  const file = `public/assets/${name}.${jpeg ? 'jpg' : 'png'}`;
  // A data URL is a header, a comma and the base64 payload; base64 contains no comma, so the
  // second part is the whole picture.
  writeFileSync(file, Buffer.from(url.split(',')[1], 'base64'));
  console.log(file);
}
// An open browser would keep the Node process from ending.
await browser.close();
