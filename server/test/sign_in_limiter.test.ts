/*
 * Puts the sign-in limiter through attempts that fail, succeed, throw or overlap, and reads from
 * each outcome whether the check was let through. A check that answers null is a failure, a string
 * is a success. Five failures lock a number and thirty lock an address, so the tests spread
 * attempts over many numbers or many addresses to show which of the two locks refused. Time comes
 * from a fake clock that the tests move forward to end a lock. The last group fills the limiter's
 * tables to see which entries give way.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { FakeClock } from './helpers';
import { addressKey } from '../src/auth/address_key';
import { type Attempt, SignInLimiter } from '../src/auth/sign_in_limiter';

/**
 * Pads to nine digits so that different n give different numbers of equal length: number(7) is
 * 9647000000007.
 */
const number = (n: number) => `9647${String(n).padStart(9, '0')}`;

/** A password check that answers when told, and counts how often it ran. */
class HeldChecks {
  ran = 0;
  private readonly waiting: (() => void)[] = [];
  /**
   * Two steps: check(answer) fixes the answer, and the function it returns is what the limiter
   * calls. Calling it raises ran at once, but its promise stays open until releaseAll, which lets
   * a test look at attempts that are under way.
   */
  check = (answer: string | null) => () => {
    this.ran += 1;
    return new Promise<string | null>((done) => this.waiting.push(() => done(answer)));
  };
  releaseAll(): void {
    // splice(0) empties the list while handing over its content, so a second release does not
    // answer the same checks again.
    for (const go of this.waiting.splice(0)) go();
  }
}

const wrong = async () => null;
const right = async () => 'as-101';

/**
 * A refusal and a wrong password are different things here: locked means the attempt was refused,
 * failed means the attempt was done and its value was null.
 */
const outcomes = (attempts: Attempt<string>[]) =>
  attempts.map((a) => (a.outcome === 'locked' ? 'locked' : a.value === null ? 'failed' : 'ok'));

const count = (list: string[], what: string) => list.filter((x) => x === what).length;

/** Lets the turns of each number and the checks begin. */
const turn = () => new Promise((done) => setImmediate(done));

describe('the address lock under parallel sign-ins', () => {
  test('120 parallel wrong sign-ins at 120 numbers from one address check at most 30', async () => {
    const limiter = new SignInLimiter(new FakeClock().read);
    const checks = new HeldChecks();
    // Started without awaiting, so all 120 overlap. Each has its own number, which leaves the
    // address count as the one thing that can refuse them.
    const pending = Array.from({ length: 120 }, (_, n) =>
      limiter.attempt(number(n), '203.0.113.9', checks.check(null)),
    );
    await turn();
    assert.equal(checks.ran, 30, 'checks started while the first ones were under way');
    checks.releaseAll();
    const results = outcomes(await Promise.all(pending));
    assert.deepEqual([count(results, 'failed'), count(results, 'locked')], [30, 90]);
    // Number 500 has no failures of its own, and its check would succeed, so this refusal comes
    // from the address.
    const later = await limiter.attempt(number(500), '203.0.113.9', right);
    assert.equal(later.outcome, 'locked', 'the 30 failures lock the address');
  });

  test('a success in flight gives its count back; failures before it stay counted', async () => {
    const clock = new FakeClock();
    const limiter = new SignInLimiter(clock.read);
    const checks = new HeldChecks();
    const pending = [
      ...Array.from({ length: 29 }, (_, n) =>
        limiter.attempt(number(n), '203.0.113.9', checks.check(null)),
      ),
      limiter.attempt(number(99), '203.0.113.9', checks.check('as-101')),
    ];
    await turn();
    // 29 wrong checks and one right one are open: an attempt takes a slot when it starts, before
    // its result is known.
    assert.equal(checks.ran, 30);
    const refused = await limiter.attempt(number(98), '203.0.113.9', right);
    assert.deepEqual(refused, { outcome: 'locked', retryAfterMs: 1_000 }, 'all 30 slots are taken');
    checks.releaseAll();
    assert.deepEqual(outcomes(await Promise.all(pending)).slice(-2), ['failed', 'ok']);

    // 29 failures stay: one more is free, the one after that is not.
    assert.deepEqual(outcomes([await limiter.attempt(number(200), '203.0.113.9', wrong)]), [
      'failed',
    ]);
    // The success gave its slot back, leaving 29. The wrong attempt above made 30, so this one is
    // refused until the clock moves on.
    assert.equal((await limiter.attempt(number(201), '203.0.113.9', right)).outcome, 'locked');
    clock.advanceSeconds(1);
    assert.deepEqual(outcomes([await limiter.attempt(number(201), '203.0.113.9', right)]), ['ok']);
  });

  test('a check that breaks counts neither way', async () => {
    const limiter = new SignInLimiter(new FakeClock().read);
    for (let n = 0; n < 29; n++) await limiter.attempt(number(n), '203.0.113.9', wrong);
    const broken = limiter.attempt(number(50), '203.0.113.9', async () => {
      throw new Error('no database');
    });
    await assert.rejects(broken, /no database/);
    // With 29 failures before it, a counted break would have been the thirtieth and this attempt
    // would be locked. The refusal that follows shows the other side: the break did not wipe the
    // 29 either.
    assert.deepEqual(outcomes([await limiter.attempt(number(51), '203.0.113.9', wrong)]), [
      'failed',
    ]);
    assert.equal((await limiter.attempt(number(52), '203.0.113.9', right)).outcome, 'locked');
  });

  test('IPv6 addresses count by their /64', async () => {
    const limiter = new SignInLimiter(new FakeClock().read);
    for (let n = 0; n < 30; n++) {
      // Varies only the groups after the fourth: n = 0 gives 1::0 and n = 29 gives 1e::1d behind
      // the same first four groups.
      const address = `2001:db8:aa:1:${(n + 1).toString(16)}::${n.toString(16)}`;
      const answer = await limiter.attempt(number(n), address, wrong);
      assert.equal(answer.outcome, 'done', `attempt ${n}`);
    }
    const sameNetwork = await limiter.attempt(
      number(90),
      '2001:db8:aa:1:ffff:ffff:ffff:ffff',
      right,
    );
    assert.equal(sameNetwork.outcome, 'locked');
    // The same number gets in from the neighbouring /64, so the refusal before it was due to the
    // network and not to number 90.
    const nextNetwork = await limiter.attempt(number(90), '2001:db8:aa:2::1', right);
    assert.deepEqual(outcomes([nextNetwork]), ['ok']);
  });

  // Pairs of address and expected key. An IPv4 address written in IPv6 form shares the plain one's
  // key; for IPv6, case, leading zeros and the zone after % make no difference, and :: is written
  // out within the first four groups.
  const keys: [string, string][] = [
    ['203.0.113.9', '203.0.113.9'],
    ['::ffff:203.0.113.9', '203.0.113.9'],
    ['2001:db8:aa:1::1', '2001:db8:aa:1::/64'],
    ['2001:0DB8:00aa:0001:ffff:ffff:ffff:ffff', '2001:db8:aa:1::/64'],
    ['2001:db8::', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ];
  for (const [address, key] of keys) {
    test(`the address ${address} is counted as ${key}`, () => {
      assert.equal(addressKey(address), key);
    });
  }
});

describe('locked entries when the tables are full', () => {
  test('a locked number stays locked after 10,001 failures at other numbers', async () => {
    const clock = new FakeClock();
    const limiter = new SignInLimiter(clock.read);
    const victim = number(0);
    for (let n = 0; n < 5; n++) await limiter.attempt(victim, '198.51.100.1', wrong);
    assert.equal((await limiter.attempt(victim, '198.51.100.1', right)).outcome, 'locked');

    // 29 guesses per address stay under the address lock.
    for (let n = 1; n <= 10_001; n++) {
      // The bit operators drop the fraction, so 29 values of n in a row share an address: n =
      // 10,001 gives 344, hence second octet 1 and third octet 88.
      const address = `10.${(n / 29) >> 8}.${(n / 29) & 0xff}.1`;
      const answer = await limiter.attempt(number(n), address, wrong);
      assert.equal(answer.outcome, 'done', `guess ${n} from ${address}`);
    }
    // Comes from an address without failures, so only the number's own lock can refuse it.
    const afterBurst = await limiter.attempt(victim, '198.51.100.2', right);
    assert.equal(afterBurst.outcome, 'locked', 'the burst did not push the victim out');
    clock.advanceSeconds(1);
    assert.deepEqual(outcomes([await limiter.attempt(victim, '198.51.100.2', right)]), ['ok']);
  });

  test('the stalest unlocked entry gives way first; when all are locked a new key waits', async () => {
    const clock = new FakeClock();
    const limiter = new SignInLimiter(clock.read, { capacity: 3 });
    // Uses five addresses for the five failures, which keeps each address far below its own limit.
    const lock = async (phone: string) => {
      for (let n = 0; n < 5; n++) await limiter.attempt(phone, `192.0.2.${n}`, wrong);
    };
    await lock(number(1));
    // Four failures: counted, not locked.
    for (let n = 0; n < 4; n++) await limiter.attempt(number(2), `192.0.2.${10 + n}`, wrong);
    await lock(number(3));
    // A new number pushes out the unlocked one, not the locked number 1 before it.
    await limiter.attempt(number(4), '192.0.2.20', wrong);
    assert.equal((await limiter.attempt(number(1), '192.0.2.30', right)).outcome, 'locked');
    // Had the earlier four failures been kept, the first of these would be the fifth and the
    // second would be refused. All four pass, so the count began again at zero.
    for (let n = 0; n < 4; n++) {
      assert.equal(
        (await limiter.attempt(number(2), '192.0.2.31', wrong)).outcome,
        'done',
        'its count was dropped',
      );
    }
    // Now numbers 1, 3 and 2 (five failures again) are all locked: a new number waits.
    await limiter.attempt(number(2), '192.0.2.32', wrong);
    // Number 5 has not failed at all; it is refused because no unlocked entry can make room for
    // it.
    const refused = await limiter.attempt(number(5), '192.0.2.33', right);
    assert.equal(refused.outcome, 'locked');
    assert.ok(refused.outcome === 'locked' && refused.retryAfterMs > 0);
    clock.advanceSeconds(2);
    assert.deepEqual(outcomes([await limiter.attempt(number(5), '192.0.2.33', right)]), ['ok']);
  });
});
