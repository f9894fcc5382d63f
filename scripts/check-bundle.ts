import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// The first page's JavaScript: the entry script and the chunks index.html preloads.
// Firebase, the map engines and the image tools must stay in lazy chunks.
const limitKb = 300;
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
