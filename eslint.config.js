const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Arabic, Arabic Supplement, Extended-A and the presentation forms.
const arabicScript =
  '/[\\u0600-\\u06FF\\u0750-\\u077F\\u08A0-\\u08FF\\uFB50-\\uFDFF\\uFE70-\\uFEFF]/';

// Files whose Arabic is no text for translation: the language names in their own script, the two
// server refusals recognised by equality, and the search normaliser's letter table.
const arabicLiteralAllowList = [
  'src/core/localization/language_choice.ts',
  'src/core/values/server_refusals.ts',
  'src/core/utils/search_normalizer.ts',
];

// Which modules each module under src/modules/ may import: the direction of docs/architecture.md.
// A module not named here imports no other module.
const mayImport = {
  checklist_shared: [],
  kept_changes: ['checklist_shared'],
  home: ['kept_changes', 'checklist_shared'],
  orders: ['home', 'kept_changes', 'checklist_shared'],
  order_info: ['orders', 'home', 'kept_changes', 'checklist_shared', 'scanning'],
  profile: ['home'],
};

// Every folder of src/modules, so a new module starts out importing none.
const modules = fs
  .readdirSync(path.join(path.dirname(require.resolve('./package.json')), 'src', 'modules'), {
    withFileTypes: true,
  })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)
  .sort();

/** One zone per module: every other module is out of bounds but those it may import. */
const moduleZones = modules.map((name) => {
  const allowed = mayImport[name] ?? [];
  return {
    target: `./src/modules/${name}`,
    from: './src/modules',
    except: [`./${name}`, ...allowed.map((other) => `./${other}`)],
    message:
      allowed.length === 0
        ? `${name} imports no other module (docs/architecture.md).`
        : `${name} may import only ${allowed.join(', ')} (docs/architecture.md).`,
  };
});

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'tsconfig.web.json',
      'dist/*',
      'dist-e2e/*',
      'dist-e2e-subpath/*',
      'dist-screenshots/*',
      'android/*',
      'ios/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
      'server/data/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      // date-fns' indexes pull every function and locale into the bundle.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'date-fns',
              message: "Import each function by its own path: 'date-fns/format'.",
            },
            {
              name: 'date-fns/locale',
              message: "Import each locale by its own path: 'date-fns/locale/ar'.",
            },
          ],
        },
      ],
    },
  },
  {
    // Every word a picker reads comes from assets/translations/; Arabic script in a literal is a
    // text that English and Kurdish pickers would get untranslated.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx', ...arabicLiteralAllowList],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `Literal[value=${arabicScript}]`,
          message: 'Arabic text in a literal: give it a key in assets/translations/.',
        },
        {
          selector: `TemplateElement[value.cooked=${arabicScript}]`,
          message: 'Arabic text in a template: give it a key in assets/translations/.',
        },
        {
          selector: `JSXText[value=${arabicScript}]`,
          message: 'Arabic text in JSX: give it a key in assets/translations/.',
        },
      ],
    },
  },
  {
    // Modules import one another in one direction only (docs/architecture.md), type imports
    // included; tests may reach across to build what they check.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: moduleZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
]);
