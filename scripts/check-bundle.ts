import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// The first page's JavaScript: the entry script and the chunks index.html preloads. It holds
// start-up, the splash and the sign-in page; the main screen and its content screens, the
// translated tables, Firebase, the map engines, the date pickers and the image tools stay in
// chunks that load when first needed.
const limitKb = 130;
const dist = process.argv[2] ?? 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const files = [...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="\/?([^"]+\.js)"/g)].map((m) => m[1]);
let total = 0;
for (const f of new Set(files)) {
  const size = gzipSync(readFileSync(join(dist, f))).length;
  total += size;
  console.log(`  ${f}: ${(size / 1024).toFixed(1)} KB gzip`);
}
const kb = total / 1024;
console.log(`First page JavaScript: ${kb.toFixed(1)} KB gzip (limit ${limitKb} KB)`);
if (files.length === 0 || kb > limitKb) {
  console.error(files.length === 0 ? 'No entry script found in dist/index.html' : 'The first page\'s JavaScript is over the limit');
  process.exit(1);
}
