/*
 * Runs askNotificationPermission against an in-memory platform and refusal store. Each table row
 * gives the current permission, whether a refusal is already stored and the prompt's answer, then
 * the expected outcome, number of prompts and whether a refusal was saved. A last test runs two
 * starts over one store.
 */
import { askNotificationPermission } from '../ask_notification_permission';
import {
  type NotificationPermission,
  type PermissionAnswer,
  type RefusalMemory,
} from '../notification_permission_types';

const undecided: PermissionAnswer = { granted: false, canAskAgain: true };
const granted: PermissionAnswer = { granted: true, canAskAgain: true };
/**
 * Asking again stays possible here, so only the remembered refusal can stop a second prompt.
 */
const refused: PermissionAnswer = { granted: false, canAskAgain: true };
const blocked: PermissionAnswer = { granted: false, canAskAgain: false };

/**
 * An Error as the answer makes the prompt reject. The current permission stays fixed whatever the
 * prompt answers.
 */
function platform(current: PermissionAnswer, answer: PermissionAnswer | Error) {
  const prompts: string[] = [];
  const permission: NotificationPermission = {
    get: async () => current,
    request: async () => {
      prompts.push('prompt');
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { permission, prompts };
}

/**
 * The getter makes a save visible to the next start, while `saved` holds only writes made during
 * the test, not a refusal preset by the argument.
 */
function memory(alreadyRefused = false) {
  const saved: boolean[] = [];
  const store: RefusalMemory = {
    get notificationsRefused() {
      return alreadyRefused || saved.length > 0;
    },
    saveNotificationsRefused: async () => void saved.push(true),
  };
  return { store, saved };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('askNotificationPermission', () => {
  // Rows that expect no prompt still carry a granting answer, so a wrongly shown prompt would turn
  // "refused" into "granted". A failed prompt saves nothing, which leaves the next start free to
  // ask.
  it.each<[string, PermissionAnswer, boolean, PermissionAnswer | Error, string, number, boolean]>([
    // Android 13 and later: the push library says "authorized", but only this prompt grants it.
    ['a first start that is granted', undecided, false, granted, 'granted', 1, false],
    ['a first start that is refused', undecided, false, refused, 'refused', 1, true],
    ['a start after a refusal', undecided, true, granted, 'refused', 0, false],
    ['a permission already granted', granted, false, granted, 'granted', 0, false],
    ['a platform that will not ask again', blocked, false, granted, 'refused', 0, false],
    ['a prompt that fails', undecided, false, new Error('no activity'), 'refused', 1, false],
  ])('%s', async (_, current, alreadyRefused, answer, outcome, prompts, remembers) => {
    const p = platform(current, answer);
    const m = memory(alreadyRefused);

    await expect(askNotificationPermission(p.permission, m.store)).resolves.toBe(outcome);

    expect(p.prompts).toHaveLength(prompts);
    expect(m.saved.length > 0).toBe(remembers);
  });

  it('asks once over two starts when the picker refuses', async () => {
    const p = platform(undecided, refused);
    const m = memory();
    await askNotificationPermission(p.permission, m.store);
    await askNotificationPermission(p.permission, m.store);
    expect(p.prompts).toEqual(['prompt']);
  });
});
