// Fails when a style sheet or template under src/ writes a hex colour: colours live in
// src/theme/variables.scss and are read as var(--…). Pictures in src/assets are left alone.
// Components under src/app are read too, for their inline `template:` and `styles:`.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const THEME = 'src/theme/variables.scss';
const SKIPPED_DIRS = new Set(['src/assets']);
const EXTENSIONS = /\.(scss|css|html)$/;
const COMPONENTS_DIR = 'src/app/';
// Tests may write a colour as data; what they render is not the app's.
const COMPONENT_SOURCE = /(?<!\.spec)\.ts$/;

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

const INLINE = /\b(styles|template)\s*:\s*/g;

/**
 * The inline `template:` and `styles:` strings of a component's source (a string, or an
 * array of strings for `styles`), as { kind, start, text } with `start` their offset.
 */
export function inlineSources(source) {
  const found = [];
  for (const match of source.matchAll(INLINE)) {
    const kind = match[1];
    let i = match.index + match[0].length;
    const inArray = source[i] === '[';
    if (inArray) i++;
    for (;;) {
      i = skipSpace(source, i);
      const literal = readString(source, i);
      if (!literal) break;
      found.push({ kind, start: literal.start, text: literal.text });
      i = skipSpace(source, literal.end);
      if (!inArray || source[i] !== ',') break;
      i++;
    }
  }
  return found;
}

/** The hex colours of a component's inline template and styles, as [line in the file, literal]. */
export function hexInComponent(source) {
  const found = [];
  for (const { kind, start, text } of inlineSources(source)) {
    const firstLine = source.slice(0, start).split('\n').length;
    const hex = kind === 'template' ? hexInTemplate(text) : hexInStyles(text);
    for (const [line, literal] of hex) found.push([firstLine + line - 1, literal]);
  }
  return found;
}

function skipSpace(source, i) {
  while (i < source.length && /\s/.test(source[i])) i++;
  return i;
}

/** The raw text of the string literal opening at `at` (quotes or backticks), or null. */
function readString(source, at) {
  const quote = source[at];
  if (quote !== '`' && quote !== "'" && quote !== '"') return null;
  for (let i = at + 1; i < source.length; i++) {
    if (source[i] === '\\') i++;
    else if (source[i] === quote) return { start: at + 1, end: i + 1, text: source.slice(at + 1, i) };
  }
  return null;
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
    } else if (path.startsWith(COMPONENTS_DIR) && COMPONENT_SOURCE.test(entry.name)) {
      yield path;
    }
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const faults = [];
  for (const path of files('src')) {
    const text = readFileSync(join(root, path), 'utf8');
    const found = path.endsWith('.ts')
      ? hexInComponent(text)
      : path.endsWith('.html')
        ? hexInTemplate(text)
        : hexInStyles(text);
    for (const [line, literal] of found) faults.push(`${relative(root, join(root, path))}:${line}: ${literal}`);
  }
  if (faults.length) {
    console.error(`Hex colours outside ${THEME} (add a token there and use var(--…)):`);
    for (const fault of faults) console.error('  ' + fault);
    process.exit(1);
  }
  console.log(`No hex colours outside ${THEME}.`);
}
