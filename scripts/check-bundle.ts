import { firstPageJs } from './firstPageJs.ts';

// The first page's JavaScript: the entry script and the chunks index.html preloads. It holds
// start-up, the splash and the sign-in page; the main screen and its content screens, the
// translated tables, Firebase, the map engines, the time wheel and the image tools stay in
// chunks that load when first needed.
const limitKb = 132;
const files = firstPageJs(process.argv[2] ?? 'dist');
let total = 0;
for (const f of files) {
  total += f.gzipBytes;
  console.log(`  ${f.file}: ${(f.gzipBytes / 1024).toFixed(1)} KB gzip`);
}
const kb = total / 1024;
console.log(`First page JavaScript: ${kb.toFixed(1)} KB gzip (limit ${limitKb} KB)`);
if (files.length === 0 || kb > limitKb) {
  console.error(files.length === 0 ? 'No entry script found in dist/index.html' : 'The first page\'s JavaScript is over the limit');
  process.exit(1);
}
