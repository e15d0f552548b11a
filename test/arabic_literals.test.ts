/**
 * @jest-environment node
 */
import { spawnSync } from 'child_process';
import { join } from 'path';

// The lint rule that keeps every word a picker reads in the translation files, run on probes
// through the project's own configuration. ESLint loads its configuration with a dynamic import,
// which Jest's module sandbox refuses, so it runs in a Node process of its own.
const root = join(__dirname, '..');

type Probe = { readonly code: string; readonly file: string };

const linter = `
const { ESLint } = require('eslint');
(async () => {
  const probes = JSON.parse(require('fs').readFileSync(0, 'utf8'));
  const eslint = new ESLint({ cwd: process.cwd() });
  const count = (results) =>
    results.flatMap((r) => r.messages.filter((m) => m.ruleId === 'no-restricted-syntax'));
  const findings = [];
  for (const probe of probes) {
    findings.push(count(await eslint.lintText(probe.code, { filePath: probe.file })).length);
  }
  process.stdout.write(JSON.stringify(findings));
})().catch((error) => { console.error(error); process.exit(1); });
`;

function lint(probes: readonly Probe[]): number[] {
  const run = spawnSync(process.execPath, ['-e', linter], {
    cwd: root,
    input: JSON.stringify(probes.map((probe) => ({ ...probe, file: join(root, probe.file) }))),
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as number[];
}

const inSrc = 'src/modules/probe/probe.tsx';
const word = "export const word = 'الكل';\n";

const probes: readonly [string, Probe, number][] = [
  ['a string literal', { code: word, file: inSrc }, 1],
  [
    'each Arabic part of a template literal',
    { code: 'export const ago = (n: number) => `منذ ${n} يوم `;\n', file: inSrc },
    2,
  ],
  [
    'a string written with escapes',
    { code: "export const word = '\\u0645\\u0646\\u0630';\n", file: inSrc },
    1,
  ],
  ['Kurdish letters', { code: "export const word = 'کوردی';\n", file: inSrc }, 1],
  [
    'a JSX attribute',
    { code: 'export const tab = <Tab label="طلبيات المكاتب" />;\n', file: inSrc },
    1,
  ],
  ['JSX text', { code: 'export const note = <Text>ملاحظة</Text>;\n', file: inSrc }, 1],
  ['a comment only', { code: "// الكل\nexport const tab = 'allOrders';\n", file: inSrc }, 0],
  [
    'a regular expression over the script',
    { code: 'export const arabic = /[\\u0600-\\u06FF]/;\n', file: inSrc },
    0,
  ],
  ['the language names', { code: word, file: 'src/core/localization/language_choice.ts' }, 0],
  ['the server refusals', { code: word, file: 'src/core/values/server_refusals.ts' }, 0],
  ["the search normaliser's table", { code: word, file: 'src/core/utils/search_normalizer.ts' }, 0],
  ['a test beside the code', { code: word, file: 'src/modules/probe/__tests__/probe.test.ts' }, 0],
  ['a test file', { code: word, file: 'src/modules/probe/probe.test.tsx' }, 0],
];

describe('Arabic text in the source', () => {
  // The tree itself is linted by \`npm run lint\`; these show what the rule finds and where.
  const findings = lint(probes.map(([, probe]) => probe));

  it.each(probes.map(([name, probe, expected], index) => [name, probe.file, expected, index]))(
    '%s in %s gives %i finding(s)',
    (_name, _file, expected, index) => {
      expect(findings[index as number]).toBe(expected);
    },
  );
});
