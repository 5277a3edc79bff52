// Lists the stand-ins under src/: the pieces that hold a place for a later area, each marked
// with one "// Stand-in: <what it stands for>" comment on the line above it. Prints
// "file:line  text", sorted, then the count; never fails, it only tells what is left to build.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const MARKER = /^\s*\/\/ Stand-in: (.+?)\s*$/;
const EXTENSIONS = /\.(ts|mjs|js)$/;

/** The markers of one file's text, as [line, text]; the line counts from 1. */
export function markersIn(text) {
  const found = [];
  text.split(/\r?\n/).forEach((line, index) => {
    const match = MARKER.exec(line);
    if (match) found.push([index + 1, match[1]]);
  });
  return found;
}

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (EXTENSIONS.test(entry.name)) yield path;
  }
}

const rows = [];
for (const path of files(join(root, 'src'))) {
  const file = relative(root, path).split(sep).join('/');
  for (const [line, text] of markersIn(readFileSync(path, 'utf8'))) rows.push({ file, line, text });
}
rows.sort((a, b) => (a.file === b.file ? a.line - b.line : a.file < b.file ? -1 : 1));
for (const { file, line, text } of rows) console.log(`${file}:${line}  ${text}`);
console.log(`${rows.length} stand-in${rows.length === 1 ? '' : 's'}`);
