// Tests of scripts/first-screen-hints.mjs: node --test scripts/first-screen-hints.test.mjs
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { roadChunks } from './first-screen-hints.mjs';

const ION = (name) => `node_modules/@ionic/core/components/${name}`;

/** A build's metafile: each output with its bytes, inputs and the outputs it imports. */
function metafile(outputs) {
  const table = {};
  for (const [file, { bytes = 100, inputs, statics = [], dynamics = [], entry }] of Object.entries(outputs)) {
    // roadChunks weighs a chunk by the output's own `bytes` and reads only the keys of `inputs`,
    // so the `bytesInOutput` numbers don't affect a result. An output without `entry` gets an
    // undefined `entryPoint`, which keeps it from being mistaken for main.
    table[file] = {
      bytes,
      entryPoint: entry,
      inputs: Object.fromEntries(inputs.map((input) => [input, { bytesInOutput: bytes }])),
      imports: [
        ...statics.map((path) => ({ path, kind: 'import-statement' })),
        ...dynamics.map((path) => ({ path, kind: 'dynamic-import' })),
      ],
    };
  }
  return { outputs: table };
}

const ROOT = 'src/app/pages/auth/auth.module.ts';

test('a road is its modules with what they import statically, never main', () => {
  // Two chunks must stay out for different reasons. `later.js` hangs on a dynamic import of
  // `auth.js`, which the walk doesn't follow; `tabs.js` is a dynamic import of main, but its input
  // is app code, not Ionic's.
  const build = metafile({
    'main.js': { entry: 'src/main.ts', inputs: ['src/main.ts'], dynamics: ['auth.js', 'tabs.js'] },
    'auth.js': { inputs: [ROOT], statics: ['main.js', 'shared.js'], dynamics: ['later.js'] },
    'shared.js': { inputs: ['src/app/shared.ts'] },
    'later.js': { inputs: ['src/app/later.ts'] },
    'tabs.js': { inputs: ['src/app/tabs/tabs.module.ts'], statics: ['shared.js'] },
  });
  assert.deepEqual(roadChunks(build, [ROOT]), ['auth.js', 'shared.js']);
});

test.describe("Ionic's start-up chunks that main imports", () => {
  // The limit is 5 * 1024 = 5120 bytes, and `helper.js` weighs 1000. So 3000 + 1000 fits and 5000
  // + 1000 doesn't. In the last case `a.js` first weighs 5900 and is passed over, `b.js` enters
  // with 1200, and the next round weighs `a.js` alone at 4900.
  const cases = [
    {
      name: 'a small one is taken with what it imports',
      chunks: { 'a.js': { bytes: 3000, inputs: [ION('p-a.js')], statics: ['helper.js'] } },
      taken: ['a.js', 'helper.js'],
    },
    {
      name: 'one that would add more than 5 kB is left',
      chunks: { 'a.js': { bytes: 5000, inputs: [ION('p-a.js')], statics: ['helper.js'] } },
      taken: [],
    },
    {
      name: 'one holding code of the app is left, however small',
      chunks: { 'a.js': { bytes: 50, inputs: [ION('p-a.js'), 'src/app/x.ts'] } },
      taken: [],
    },
    {
      // Looked at first, `a.js` would weigh `helper.js` too; `b.js` brings that helper afterwards.
      name: 'one whose shared helper a later one brings is weighed without it',
      chunks: {
        'a.js': { bytes: 4900, inputs: [ION('p-a.js')], statics: ['helper.js'] },
        'b.js': { bytes: 200, inputs: [ION('p-b.js')], statics: ['helper.js'] },
      },
      taken: ['a.js', 'b.js', 'helper.js'],
    },
  ];
  for (const { name, chunks, taken } of cases) {
    test(name, () => {
      // Main lists the case's chunks in the order they are written, which is the order roadChunks
      // looks at them. The last case needs `a.js` before `b.js`.
      const build = metafile({
        'main.js': { entry: 'src/main.ts', inputs: ['src/main.ts'], dynamics: ['auth.js', ...Object.keys(chunks)] },
        'auth.js': { inputs: [ROOT], statics: ['main.js'] },
        'helper.js': { bytes: 1000, inputs: [ION('p-helper.js')], statics: ['main.js'] },
        ...chunks,
      });
      assert.deepEqual(roadChunks(build, [ROOT]), ['auth.js', ...taken].sort());
    });
  }
});
