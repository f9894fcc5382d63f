import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The first page's JavaScript of a build: the entry script and the chunks index.html preloads, with their gzip sizes. */
export function firstPageJs(dist: string): { file: string; gzipBytes: number }[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  return [...new Set(files)].map((file) => ({ file, gzipBytes: gzipSync(readFileSync(join(dist, file))).length }));
}
