const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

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
