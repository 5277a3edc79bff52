// Tests of the layer rule in eslint.config.js: node --test scripts/layers.test.mjs
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

/**
 * The URL of the parent folder ends in a slash and the path keeps it, so `${root}${path}` below
 * joins without a separator.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Two rules share the work: in the cases below, import and export declarations are reported by the
 * first, while `import()` calls and `typeof import()` types are reported by the second.
 */
const LAYER_RULES = new Set(['no-restricted-imports', 'no-restricted-syntax']);

// Only the import rules, without type information: the fixtures are no files of the project.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
  // Without this filter any other rule that objects to a one-line fixture would add its id to the
  // list, and the exact comparison in the test would fail for reasons unrelated to layers.
  ruleFilter: ({ ruleId }) => LAYER_RULES.has(ruleId),
});

/** The import rules that report on `code` as if it were the file at `path`. */
async function reported(path, code) {
  // The text is linted from memory, so no file has to exist at this path. The path still matters:
  // ESLint matches it against the `files` patterns of the config to choose which settings apply.
  const [result] = await eslint.lintText(code, { filePath: `${root}${path}` });
  // Code that doesn't parse yields a fatal message without a rule id. Stopping here shows the
  // parser's message rather than an unexplained mismatch of rule lists.
  assert.equal(result.fatalErrorCount, 0, JSON.stringify(result.messages));
  // Repeated ids are kept, so a fixture must be reported exactly once: two reports for a single
  // import would fail its case.
  return result.messages.map((message) => message.ruleId);
}

/**
 * The verdict depends on the file as much as on the code. The same
 * `import('app/pages/home/home.page')` is reported from `src/app/services/cart/x.ts` and allowed
 * from `src/app/components/x/x.ts`. When adding a case, keep the fixture to one offending import,
 * since at most one rule id can be expected.
 */
const CASES = [
  // [file, code, what reports it (null: nothing)]
  ['src/app/core/x.ts', "import { CartService } from 'app/services/cart/cart.service';", 'no-restricted-imports'],
  ['src/app/core/x.ts', "import type { TabsPage } from 'app/tabs/tabs.page';", 'no-restricted-imports'],
  ['src/app/core/x.ts', "export { CartComponent } from 'app/components/cart/cart.component';", 'no-restricted-imports'],
  [
    'src/app/core/x.ts',
    "export const page = () => import('app/pages/modal/driver-tip/driver-tip.page');",
    'no-restricted-syntax',
  ],
  ['src/app/core/guards/x.ts', "export const tabs = () => import('../../tabs/tabs.page');", 'no-restricted-syntax'],
  ['src/app/core/x.ts', "export type Cart = typeof import('app/services/cart/cart.service');", 'no-restricted-syntax'],
  [
    'src/app/models/x.ts',
    "import { CartComponent } from '../components/cart/cart.component';",
    'no-restricted-imports',
  ],
  [
    'src/app/platform/x.ts',
    "export const auth = () => import('app/services/auth/auth.service');",
    'no-restricted-syntax',
  ],
  [
    'src/app/platform/firebase/x.ts',
    "export const auth = () => import('app/services/auth/auth.service');",
    'no-restricted-syntax',
  ],
  [
    'src/app/services/cart/x.ts',
    "import { CartComponent } from 'app/components/cart/cart.component';",
    'no-restricted-imports',
  ],
  [
    'src/app/services/cart/x.ts',
    "export const page = () => import('app/pages/home/home.page');",
    'no-restricted-syntax',
  ],
  ['src/app/services/cart/x.ts', "export const tabs = () => import('../../tabs/tabs.page');", 'no-restricted-syntax'],
  // The other import rules still hold in these folders.
  ['src/app/core/x.ts', "import { IonButton } from '@ionic/angular';", 'no-restricted-imports'],
  ['src/app/services/cart/x.ts', "import { getApp } from 'firebase/app';", 'no-restricted-imports'],
  // Looking down, sideways, from above, or from a test is allowed.
  ['src/app/core/x.ts', "export const session = () => import('app/core/session.service');", null],
  ['src/app/core/x.ts', "import { AlertType } from 'app/models/alert';", null],
  ['src/app/core/x.ts', "import { servicesReady } from './services-ready';", null],
  ['src/app/platform/firebase/x.ts', "import { getApp } from 'firebase/app';", null],
  ['src/app/services/cart/x.ts', "import { AuthService } from 'app/services/auth/auth.service';", null],
  ['src/app/services/cart/x.ts', "import { LazyOverlays } from 'app/core/lazy-overlays';", null],
  ['src/app/components/x/x.ts', "export const page = () => import('app/pages/home/home.page');", null],
  ['src/app/app.late-pieces.ts', "export const cart = () => import('./components/cart/cart.component');", null],
  ['src/app/core/x.spec.ts', "import { CartService } from 'app/services/cart/cart.service';", null],
  ['src/app/services/cart/x.testing.ts', "import { CartComponent } from 'app/components/cart/cart.component';", null],
];

test('a lower layer cannot import from the layers above it, statically or late', async () => {
  // The cases run one after another inside a single test, so the first mismatch ends it and later
  // cases go unchecked until that one passes. The assertion message therefore carries the path and
  // code.
  for (const [path, code, rule] of CASES) {
    assert.deepEqual(await reported(path, code), rule ? [rule] : [], `${path}: ${code}`);
  }
});
