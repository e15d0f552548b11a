/*
 * Checks that a status change sent with an Idempotency-Key is applied once: a repeat gets the
 * first answer back, a different request under the same key is refused, and the key lapses after a
 * set time. Each test signs in, finds a checklist the picker already holds, sends changes, and
 * reads the line back from the server, because a repeat and a fresh change both answer 200. One
 * server is shared and reset after each test, so no test may rely on a token or key from an
 * earlier one.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import {
  allPages,
  CHECKLISTS,
  listPath,
  messageOf,
  startServer,
  type Answer,
  type TestServer,
} from './helpers';
import { checklistAnswer, ordersAnswer, type OrderSummary } from './readers';
import { KEEP_APPLIED_MS } from '../src/http/applied_requests';

const KEY_1 = '0b7e1c5a-3f2d-4a8e-9c1b-6d5f4e3a2b10';
const KEY_2 = '5d1b7c8e-2a4f-4e6b-8c3d-9f0a1b2c3d4e';
const REUSED_EN = 'This Idempotency-Key was already used for a different request.';

describe('Idempotency-Key on status changes', () => {
  let server: TestServer;

  before(async () => {
    server = await startServer();
  });
  // Several tests send KEY_1 for the same picker with different bodies; a key that outlived its
  // test would turn the next first use into a 422.
  afterEach(() => server.app.pellora.reset());
  after(() => server.close());

  type Mine = { token: string; checklistId: number; lines: string[] };

  // Searches all pages of status 2 for a checklist assigned to this account, then fetches its
  // detail to get the line ids. The assertion stops the test early if the seed data gives the
  // account no such checklist.
  async function signInWithChecklist(accountId: string): Promise<Mine> {
    const { token } = await server.login(accountId);
    const orders = await allPages(
      server,
      (page) => listPath(2, { page }),
      token,
      (body) => ordersAnswer.parse(body).data.orderChecklists,
    );
    const held = orders.find((o: OrderSummary) => o.orderAssembler?.id === accountId);
    assert.ok(held, `${accountId} holds a checklist in process`);
    const detail = await server.request(`${CHECKLISTS}/${held.id}`, { token });
    const lines = checklistAnswer.parse(detail.body).data.orderChecklist.orderDetails;
    return { token, checklistId: held.id, lines: lines.map((line) => line.id) };
  }

  // Messages are compared in English, hence the default language. A checklistId in the options
  // changes only the path, so the same body can be sent to another checklist.
  function change(
    who: Mine,
    body: unknown,
    options: { key?: string; lang?: string; checklistId?: number } = {},
  ): Promise<Answer> {
    return server.request(
      `${CHECKLISTS}/${options.checklistId ?? who.checklistId}/changeOrderDetailStatus`,
      {
        method: 'POST',
        token: who.token,
        lang: options.lang ?? 'en',
        json: body,
        headers: options.key === undefined ? {} : { 'Idempotency-Key': options.key },
      },
    );
  }

  async function lineOf(who: Mine, lineId: string) {
    const detail = await server.request(`${CHECKLISTS}/${who.checklistId}`, { token: who.token });
    const line = checklistAnswer
      .parse(detail.body)
      .data.orderChecklist.orderDetails.find((l) => l.id === lineId);
    assert.ok(line);
    // A missing status becomes null, so comparisons have a single form for a line without one.
    return { status: line.status ?? null, quantity: line.quantity };
  }

  // Spreading false adds nothing, so new_quantity is absent unless a number is given; 0 would
  // still be sent.
  const body = (id: string, status: string, newQuantity?: number) => ({
    order_details: [
      { id, status, ...(newQuantity !== undefined && { new_quantity: newQuantity }) },
    ],
  });

  test('a repeat after a newer change gets the first answer and leaves the newer change', async () => {
    const me = await signInWithChecklist('as-101');
    const [line] = me.lines;
    const first = await change(me, body(line, 'quantity_changed', 3), { key: KEY_1, lang: 'en' });
    assert.deepEqual([first.status, messageOf(first)], [200, 'The item statuses were updated.']);
    // A newer change, made at the office or on another device, without a key.
    assert.equal((await change(me, body(line, 'not_available'))).status, 200);

    // The resend of a request the server took, with its keys in another order and another language.
    const resent = {
      order_details: [{ new_quantity: 3, status: 'quantity_changed', id: line }],
    };
    // The answer must equal the first body, English message included, although this request asks
    // for Arabic. That shows the first answer is kept and returned, and that neither the language
    // nor the order of JSON keys makes it a different request.
    const repeat = await change(me, resent, { key: KEY_1, lang: 'ar' });
    assert.deepEqual([repeat.status, repeat.body], [200, first.body]);
    // The quantity 3 is left from the first change, since the second sent none. Had the repeat
    // been applied, the status would be quantity_changed again.
    assert.deepEqual(await lineOf(me, line), { status: 'not_available', quantity: 3 });

    // Without the key the same request is applied again, as before.
    assert.equal((await change(me, resent)).status, 200);
    assert.deepEqual(await lineOf(me, line), { status: 'quantity_changed', quantity: 3 });
  });

  test('a key used again for another request is refused and changes nothing', async () => {
    const me = await signInWithChecklist('as-101');
    const [line, other] = me.lines;
    assert.equal((await change(me, body(line, 'available'), { key: KEY_1 })).status, 200);
    // Taken after the keyed change, so the comparison at the end shows only what the refused
    // requests did.
    const before = [await lineOf(me, line), await lineOf(me, other)];

    // Each row departs from the accepted request in one respect: status, line, number of lines, or
    // path. The last keeps the body, so the checklist in the path has to count as part of the
    // request.
    const others: [string, unknown, number | undefined][] = [
      ['another status', body(line, 'expire_soon'), undefined],
      ['another line', body(other, 'available'), undefined],
      [
        'one more line',
        {
          order_details: [
            ...body(line, 'available').order_details,
            { id: other, status: 'available' },
          ],
        },
        undefined,
      ],
      ['the same body under another checklist', body(line, 'available'), 999_999],
    ];
    for (const [name, json, checklistId] of others) {
      const answer = await change(me, json, { key: KEY_1, checklistId });
      // The message is compared too, because 422 is also the answer to an unknown line and would
      // not prove that the key was the reason.
      assert.deepEqual([answer.status, messageOf(answer)], [422, REUSED_EN], name);
    }
    assert.deepEqual([await lineOf(me, line), await lineOf(me, other)], before);
  });

  test('keys are each picker’s own, and a refused request leaves its key free', async () => {
    const me = await signInWithChecklist('as-101');
    const colleague = await signInWithChecklist('as-102');
    assert.equal((await change(me, body(me.lines[0], 'available'), { key: KEY_1 })).status, 200);
    // The same key from another picker is another request.
    assert.equal(
      (await change(colleague, body(colleague.lines[0], 'expire_soon'), { key: KEY_1 })).status,
      200,
    );
    assert.equal((await lineOf(colleague, colleague.lines[0])).status, 'expire_soon');

    const refused = await change(me, body('od-none', 'available'), { key: KEY_2 });
    assert.equal(refused.status, 422);
    // The body differs from the refused one, so this would be a 422 if the failed attempt had
    // claimed KEY_2.
    const taken = await change(me, body(me.lines[1], 'not_processing'), { key: KEY_2 });
    assert.equal(taken.status, 200);
    assert.equal((await lineOf(me, me.lines[1])).status, 'not_processing');
  });

  test('a key is kept for a day', async () => {
    const me = await signInWithChecklist('as-101');
    const [line] = me.lines;
    assert.equal((await change(me, body(line, 'available'), { key: KEY_1 })).status, 200);
    // This change without a key makes the two outcomes visible later: a repeat leaves
    // not_available in place, while a request applied afresh sets available.
    assert.equal((await change(me, body(line, 'not_available'))).status, 200);

    // The constant is in milliseconds and the clock takes seconds. For a day that is 86,400 - 60 =
    // 86,340 s, one minute short of the limit.
    server.clock.advanceSeconds(KEEP_APPLIED_MS / 1000 - 60);
    // The access token does not last a day.
    const later = { ...me, token: (await server.login('as-101')).token };
    assert.equal((await change(later, body(line, 'available'), { key: KEY_1 })).status, 200);
    assert.equal((await lineOf(later, line)).status, 'not_available', 'still a repeat');

    // Exactly the full period has now passed since the first request, so the limit itself already
    // counts as expired. The repeat a minute earlier did not extend it, or this request would be a
    // repeat too.
    server.clock.advanceSeconds(60);
    assert.equal((await change(later, body(line, 'available'), { key: KEY_1 })).status, 200);
    assert.equal((await lineOf(later, line)).status, 'available', 'a day on, a new request');
  });

  test('a key that is no header value is refused', async () => {
    const me = await signInWithChecklist('as-101');
    const before = await lineOf(me, me.lines[0]);
    // Both values can travel in an HTTP header, so the refusal comes from the server's own rule on
    // length and characters, not from the client.
    for (const key of ['x'.repeat(256), 'with space']) {
      const answer = await change(me, body(me.lines[0], 'available'), { key });
      assert.deepEqual(
        [answer.status, messageOf(answer)],
        [422, 'The value of the field Idempotency-Key is invalid.'],
        key,
      );
    }
    assert.deepEqual(await lineOf(me, me.lines[0]), before);
  });
});
