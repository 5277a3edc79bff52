// Fails when a style sheet or template under src/ writes a hex colour: colours live in
// src/theme/variables.scss and are read as var(--…). Pictures in src/assets are left alone.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const THEME = 'src/theme/variables.scss';
const SKIPPED_DIRS = new Set(['src/assets']);
const EXTENSIONS = /\.(scss|css|html)$/;

// #rgb, #rgba, #rrggbb, #rrggbbaa, not part of a longer word (an id like #face-id) or an
// entity (&#123;), and not a selector (#fade { … }).
const HEX = /(?<![\w&#-])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])(?!\s*\{)/gi;

/** The places in a style sheet where a hex colour is written, as [line, literal]. */
export function hexInStyles(text) {
  return matches(text, () => true);
}

/**
 * The same for a template. Inside a tag but outside quotes, `#name` is a template reference
 * (`<input #code>`), not a colour; colours are in attribute values, text and style blocks.
 */
export function hexInTemplate(text) {
  const inRef = referencePositions(text);
  return matches(text, (index) => !inRef.has(index));
}

function matches(text, keep) {
  const found = [];
  for (const match of text.matchAll(HEX)) {
    if (!keep(match.index)) continue;
    found.push([text.slice(0, match.index).split('\n').length, match[0]]);
  }
  return found;
}

function referencePositions(text) {
  const positions = new Set();
  let inTag = false;
  let quote = '';
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === quote) quote = '';
    } else if (inTag) {
      if (c === '"' || c === "'") quote = c;
      else if (c === '>') inTag = false;
      else if (c === '#') positions.add(i);
    } else if (c === '<' && /[a-zA-Z]/.test(text[i + 1] ?? '')) {
      inTag = true;
    }
  }
  return positions;
}

function* files(dir) {
  for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) {
      if (!SKIPPED_DIRS.has(path)) yield* files(path);
    } else if (EXTENSIONS.test(entry.name) && path !== THEME) {
      yield path;
    }
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const faults = [];
  for (const path of files('src')) {
    const text = readFileSync(join(root, path), 'utf8');
    const found = path.endsWith('.html') ? hexInTemplate(text) : hexInStyles(text);
    for (const [line, literal] of found) faults.push(`${relative(root, join(root, path))}:${line}: ${literal}`);
  }
  if (faults.length) {
    console.error(`Hex colours outside ${THEME} (add a token there and use var(--…)):`);
    for (const fault of faults) console.error('  ' + fault);
    process.exit(1);
  }
  console.log(`No hex colours outside ${THEME}.`);
}
