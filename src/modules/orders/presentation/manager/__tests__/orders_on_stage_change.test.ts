/*
 * Checks, as a table of cases, whether the list open at one stage should reload when a checklist
 * moves between stages. In these cases the answer is true when the open stage is the change's
 * `from` or its `to`, and false otherwise.
 */
import { type ChecklistStageChange } from '@/core/app_bloc/checklist_stage_signal';

import { stageListFollows } from '../orders_on_stage_change';

const start: ChecklistStageChange = { checklistId: 7, from: 1, to: 2 };
const finish: ChecklistStageChange = { checklistId: 7, from: 2, to: 4 };
/**
 * The three changes form one path, 1 to 2 to 4 to 5, so each starts where the one before it ended.
 */
const verify: ChecklistStageChange = { checklistId: 7, from: 4, to: 5 };

describe('the open orders list that reloads after a stage change', () => {
  it.each<[string, number, ChecklistStageChange, boolean]>([
    ['a picker starts from the new orders', 1, start, true],
    ['a picker finishes from the in-process list', 2, finish, true],
    ['a verifier verifies from the prepared list', 4, verify, true],
    ['a finish seen from the prepared list, where it arrives', 4, finish, true],
    ['a verify seen from the ready list, where it arrives', 5, verify, true],
    ['a start seen from the in-process list, where it arrives', 2, start, true],
    ['a verify seen from the in-process list', 2, verify, false],
    ['a finish seen from the new orders', 1, finish, false],
    ['a start seen from the prepared list', 4, start, false],
    ['a finish seen from the ready list', 5, finish, false],
  ])('%s: %s', (_name, stage, change, reloads) => {
    expect(stageListFollows(stage, change)).toBe(reloads);
  });
});
