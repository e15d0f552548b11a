/**
 * @jest-environment node
 */
import { join } from 'node:path';

import { Linter } from 'eslint';

// The project's own lint configuration, as `npm run lint` reads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS config file
const config = require('../eslint.config.js') as Linter.Config[];

const root = join(__dirname, '..');
// The cycle rule reads the linted file from disk; these files exist only as text.
const withoutCycleRule: Linter.Config[] = [...config, { rules: { 'import/no-cycle': 'off' } }];
/**
 * The flat configuration's file patterns are matched relative to `cwd`, so it has to be the same
 * root that the probe paths are joined to.
 */
const linter = new Linter({ configType: 'flat', cwd: root });

/** The direction rule's complaints about `code` written at `file`. */
function directionErrors(file: string, code: string): string[] {
  // The probe is linted as text under a pretended path, but the rule resolves its import on disk,
  // so the imported module has to exist or nothing is reported. Complaints from other rules are
  // dropped, so a probe need not satisfy them.
  return linter
    .verify(code, withoutCycleRule, { filename: join(root, file) })
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

describe('the direction between modules', () => {
  // Each row holds a name, the probe's path, its code and a part of the expected message. Together
  // the rows cover type imports, plain imports, a relative path and a re-export. In the relative
  // one, three steps up from `orders/presentation/manager` reach `src/modules`.
  it.each([
    [
      'the queue reading the dashboard, by a type import',
      'src/modules/kept_changes/domain/probe.ts',
      "import { type HomeBloc } from '@/modules/home/presentation/manager/home_bloc';\nexport type Probe = HomeBloc;\n",
      'kept_changes may import only checklist_shared',
    ],
    [
      'the shared pieces reading the checklist',
      'src/modules/checklist_shared/domain/probe.ts',
      "import { OrderInfoBloc } from '@/modules/order_info/presentation/manager/order_info_bloc';\nexport const probe = OrderInfoBloc;\n",
      'checklist_shared imports no other module',
    ],
    [
      'the orders list reading the checklist back, by a relative path',
      'src/modules/orders/presentation/manager/probe.ts',
      "import { type ChecklistCopies } from '../../../order_info/data/repositories/checklist_copies';\nexport type Probe = ChecklistCopies;\n",
      'orders may import only home, kept_changes, checklist_shared',
    ],
    [
      'the dashboard reading the orders list',
      'src/modules/home/presentation/manager/probe.ts',
      "export { OrdersBloc } from '@/modules/orders/presentation/manager/orders_bloc';\n",
      'home may import only kept_changes, checklist_shared',
    ],
  ])('fails %s', (_name, file, code, expected) => {
    const errors = directionErrors(file, code);
    // One import must give one complaint; a second would mean that two restrictions cover the same
    // path.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(expected);
  });

  // The queue's test imports the same `home_bloc` that the first failing row rejects, so the
  // `__tests__` folder in its path is what lets it through.
  it.each([
    [
      'the checklist reading the orders list, the way the direction goes',
      'src/modules/order_info/presentation/manager/probe.ts',
      "import { type OrdersBloc } from '@/modules/orders/presentation/manager/orders_bloc';\nexport type Probe = OrdersBloc;\n",
    ],
    [
      'a test of the queue building the dashboard',
      'src/modules/kept_changes/domain/__tests__/probe.test.ts',
      "import { HomeBloc } from '@/modules/home/presentation/manager/home_bloc';\nexport const probe = HomeBloc;\n",
    ],
    [
      'the app root reading any module',
      'src/probe.tsx',
      "import { OrderInfoBloc } from '@/modules/order_info/presentation/manager/order_info_bloc';\nexport const probe = OrderInfoBloc;\n",
    ],
  ])('passes %s', (_name, file, code) => {
    // Comparing with an empty list, not a length, prints the unexpected messages when a row fails.
    expect(directionErrors(file, code)).toEqual([]);
  });
});
