// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

const IONIC_BARREL = [
  {
    name: '@ionic/angular',
    message: 'Import each Ionic component or controller from its own entry point (@ionic/angular/ion-button, …).',
  },
  { name: '@ionic/angular/standalone', message: 'Use the per-component entry points of @ionic/angular.' },
];
const FIREBASE = {
  // Anchored: the aliased `platform/firebase/…` adapters are fine to import.
  regex: '^firebase(/.*)?$',
  message: 'Firebase is imported only under src/app/platform/firebase/ so it stays in lazy chunks.',
};
const HTTP_CLIENT = {
  name: '@angular/common/http',
  importNames: ['HttpClient'],
  message: 'Screens call services; the Backend API is reached through ApiService (app/core/api).',
};

// Layers look only down: core, models and platform import nothing from the services, the
// screens or the tab bar, and services nothing from the screens or the tab bar; what a lower
// unit needs from above comes through a token that app.late-pieces.ts fills. Tests assemble
// layers and are not held to it.
const ABOVE_CORE = ['services', 'pages', 'components', 'tabs'];
const ABOVE_SERVICES = ['pages', 'components', 'tabs'];
const TESTS = ['**/*.spec.ts', '**/*.testing.ts'];

/** The import rules of a layer below `above`, on top of the given `paths` and `patterns`. */
function layerRules(above, { paths = IONIC_BARREL, patterns = [FIREBASE] } = {}) {
  const regex = `^(app/|(\\.\\./)+)(${above.join('|')})(/|$)`;
  const message = `This layer imports nothing from ${above.join(', ')}: move the piece down, or offer a token that app.late-pieces.ts fills.`;
  // no-restricted-imports sees static imports only: a late import() (and a type's import())
  // is matched by its source. esquery ends a regex at "/", hence \x2F.
  const source = `/${regex.replaceAll('/', '\\x2F')}/`;
  return {
    'no-restricted-imports': ['error', { paths, patterns: [...patterns, { regex, message }] }],
    'no-restricted-syntax': [
      'error',
      { selector: `ImportExpression[source.value=${source}]`, message },
      { selector: `TSImportType[argument.literal.value=${source}]`, message },
    ],
  };
}

module.exports = tseslint.config(
  {
    ignores: ['dist/**', '.angular/**', 'node_modules/**', 'src/environments/deployment.ts', 'bench/results/**'],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['*.config.ts'] },
        tsconfigRootDir: __dirname,
      },
    },
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', style: 'kebab-case' }],
      // Record fields, classes and methods carry the Backend API's own names.
      '@typescript-eslint/no-explicit-any': 'off',
      '@angular-eslint/prefer-inject': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // A promise nobody awaits or marks with `void` loses its failure.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true, requireDefaultForNonUnion: false },
      ],
      // A file past this holds several concepts: split it along them.
      'max-lines': ['error', { max: 400 }],
      'no-restricted-imports': ['error', { paths: IONIC_BARREL, patterns: [FIREBASE] }],
    },
  },
  {
    files: ['src/app/pages/**/*.ts', 'src/app/components/**/*.ts', 'src/app/tabs/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [...IONIC_BARREL, HTTP_CLIENT], patterns: [FIREBASE] }],
    },
  },
  {
    files: ['src/app/core/**/*.ts', 'src/app/models/**/*.ts', 'src/app/platform/**/*.ts'],
    ignores: TESTS,
    rules: layerRules(ABOVE_CORE),
  },
  {
    files: ['src/app/services/**/*.ts'],
    ignores: TESTS,
    rules: layerRules(ABOVE_SERVICES),
  },
  {
    files: ['src/app/platform/firebase/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: IONIC_BARREL }] },
  },
  {
    files: ['src/app/platform/firebase/**/*.ts'],
    ignores: TESTS,
    rules: layerRules(ABOVE_CORE, { patterns: [] }),
  },
  {
    files: ['sandbox/**/*.ts', 'e2e/**/*.ts', 'scripts/**', '*.config.ts'],
    rules: { '@angular-eslint/prefer-inject': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
