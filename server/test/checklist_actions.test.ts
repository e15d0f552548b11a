/*
 * Checks the rules for working through a checklist, from new (status 1) through in process (2) and
 * prepared (4) to ready for delivery (5). One server serves the whole block and is reset after
 * each test, so a test signs in, looks up checklists in a suitable stage of the seeded data, sends
 * an action, and reads the checklist or the counts again to see what was stored. Refusals are
 * compared by status and exact text, and usually followed by a check that nothing changed.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import {
  allPages,
  API,
  CHECKLISTS,
  listPath,
  MAX_ORDERS_TEXT,
  messageOf,
  NOT_ALL_PREPARED_TEXT,
  startServer,
  type TestServer,
} from './helpers';
import {
  checklistAnswer,
  countsAnswer,
  errorAnswer,
  notificationsAnswer,
  ordersAnswer,
  type Checklist,
  type OrderSummary,
} from './readers';

const readOrders = (body: unknown) => ordersAnswer.parse(body).data.orderChecklists;
/**
 * Sent with each post, including start, finish and verify, which have no body: the server must
 * accept a JSON content type on an empty request.
 */
const JSON_HEADERS = { 'content-type': 'application/json' };

describe('checklist rules', () => {
  let server: TestServer;
  const tokens = new Map<string, string>();

  before(async () => {
    server = await startServer();
  });
  // Puts the seeded data back. The tests count on it, for example on as-101 holding two checklists
  // in process, and most of them move or change checklists.
  afterEach(() => server.app.pellora.reset());
  after(() => server.close());

  // Sessions are cleared by each reset, so sign in again per test.
  async function tokenOf(accountId: string): Promise<string> {
    const { token } = await server.login(accountId);
    tokens.set(accountId, token);
    return token;
  }
  // Joins all pages of one status, so a checklist is found wherever it stands in the list.
  async function stage(status: number, token: string): Promise<OrderSummary[]> {
    return allPages(server, (page) => listPath(status, { page }), token, readOrders);
  }
  async function checklist(id: number, token: string): Promise<Checklist> {
    const answer = await server.request(`${CHECKLISTS}/${id}`, { token });
    return checklistAnswer.parse(answer.body).data.orderChecklist;
  }
  async function counts(token: string) {
    const answer = await server.request(`${CHECKLISTS}/countGroupedByStatus`, { token });
    return countsAnswer.parse(answer.body).data.checklistCount;
  }
  const post = (path: string, token: string, json?: unknown, lang?: string) =>
    server.request(path, { method: 'POST', token, json, lang, headers: JSON_HEADERS });
  const start = (id: number, token: string, lang?: string) =>
    post(`${CHECKLISTS}/${id}/startAssembling`, token, undefined, lang);
  const finish = (id: number, token: string) => post(`${CHECKLISTS}/${id}/finishAssembling`, token);
  const verify = (id: number, token: string) => post(`${CHECKLISTS}/${id}/verifyChecklist`, token);
  // Sends the same number in the path and as orderNumber. Tests that need another language or a
  // malformed body call post directly.
  const change = (id: number, token: string, details: unknown[]) =>
    post(`${CHECKLISTS}/${id}/changeOrderDetailStatus`, token, {
      order_details: details,
      orderNumber: id,
    });
  const heldBy = (orders: OrderSummary[], accountId: string) =>
    orders.filter((o) => o.orderAssembler?.id === accountId);

  test('a picker holds at most three checklists in process', async () => {
    const token = await tokenOf('as-101');
    // The seed gives as-101 two checklists, so the first start below makes three and is allowed,
    // and the second would make four and is refused.
    assert.equal(heldBy(await stage(2, token), 'as-101').length, 2);
    const [first, second] = await stage(1, token);

    const started = await start(first.id, token);
    assert.equal(started.status, 200, started.text);
    const refused = await start(second.id, token);
    assert.equal(refused.status, 422);
    assert.equal(messageOf(refused), MAX_ORDERS_TEXT);
    // The app knows the refusal only by this text, so no language changes it.
    for (const lang of ['en', 'ku'])
      assert.equal(messageOf(await start(second.id, token, lang)), MAX_ORDERS_TEXT);

    // The refused start must leave no trace: the second checklist is still new and has no picker.
    const [mine, untouched] = [await checklist(first.id, token), await checklist(second.id, token)];
    assert.deepEqual([mine.status, mine.orderAssembler?.id], [2, 'as-101']);
    assert.deepEqual([untouched.status, untouched.orderAssembler], [1, null]);
  });

  test('the picker seeded at the limit is refused at once; others are not held back by them', async () => {
    const full = await tokenOf('as-105');
    const [target] = await stage(1, full);
    // The same checklist is then started by as-104, which shows that the limit belongs to the
    // picker and that the refusal left the checklist free.
    assert.equal(messageOf(await start(target.id, full)), MAX_ORDERS_TEXT);
    const free = await tokenOf('as-104');
    assert.equal((await start(target.id, free)).status, 200);
  });

  test('starting moves the counts once, and a resent start changes nothing', async () => {
    const token = await tokenOf('as-103');
    const before = await counts(token);
    const [target] = await stage(1, token);
    // A resent start is answered 200 like the first, but the counts may move by one only: new goes
    // down by 1 and in process up by 1, not by 3.
    for (let attempt = 0; attempt < 3; attempt++)
      assert.equal((await start(target.id, token)).status, 200);
    const afterwards = await counts(token);
    assert.equal(afterwards['1'].count, before['1'].count - 1);
    assert.equal(afterwards['2'].count, before['2'].count + 1);
  });

  test('starting is refused where it makes no sense', async () => {
    const token = await tokenOf('as-101');
    // as-101 holds two checklists, one below the limit, so the refusals below come from the state
    // of each checklist and not from the limit of three.
    const othersInProcess = (await stage(2, token)).find((o) => o.orderAssembler?.id !== 'as-101');
    const prepared = (await stage(4, token))[0];
    const ready = (await stage(5, token))[0];
    assert.ok(othersInProcess);
    const cases: [string, number, number, string][] = [
      [
        'held by another picker',
        othersInProcess.id,
        422,
        'هذه الطلبية قيد التجهيز من قبل مجهز آخر',
      ],
      [
        'already prepared',
        prepared.id,
        422,
        'لا يمكن تنفيذ هذه العملية على الطلبية في مرحلتها الحالية',
      ],
      [
        'ready for delivery',
        ready.id,
        422,
        'لا يمكن تنفيذ هذه العملية على الطلبية في مرحلتها الحالية',
      ],
      ['unknown', 999_999, 404, 'الطلبية غير موجودة'],
    ];
    for (const [name, id, status, text] of cases) {
      const answer = await start(id, token);
      assert.deepEqual([answer.status, messageOf(answer)], [status, text], name);
    }
    // A refused start must not hand the checklist over, so it still belongs to the picker who held
    // it.
    assert.equal(
      (await checklist(othersInProcess.id, token)).orderAssembler?.id,
      othersInProcess.orderAssembler?.id,
    );
  });

  test('a status change is stored, and sending it again does not count twice', async () => {
    const token = await tokenOf('as-101');
    const [mine] = heldBy(await stage(2, token), 'as-101');
    const line = (await checklist(mine.id, token)).orderDetails[0];
    // One less than before, but not below zero, since negative quantities are refused: 5 becomes
    // 4, and 0 stays 0.
    const newQuantity = Math.max(line.quantity - 1, 0);
    const body = [{ id: line.id, status: 'quantity_changed', new_quantity: newQuantity }];

    for (let attempt = 0; attempt < 2; attempt++) {
      assert.equal((await change(mine.id, token, body)).status, 200);
      const stored = (await checklist(mine.id, token)).orderDetails[0];
      // oldQuantity keeps the quantity from before the first change. A line of 5 changed to 4
      // reads 4 and 5 after both attempts; taking the old value anew on the second would give 4
      // and 4.
      assert.deepEqual(
        [stored.status, stored.quantity, stored.oldQuantity],
        ['quantity_changed', newQuantity, line.oldQuantity ?? line.quantity],
        `attempt ${attempt + 1}`,
      );
    }
  });

  test('every status key is accepted and read back as sent', async () => {
    const token = await tokenOf('as-101');
    const [mine] = heldBy(await stage(2, token), 'as-101');
    const line = (await checklist(mine.id, token)).orderDetails[0];
    // 'None' is written with a capital; in lower case it is refused as malformed. It is stored and
    // read back as 'None', not turned into null.
    for (const status of [
      'available',
      'not_available',
      'expire_soon',
      'not_processing',
      'item_changed',
      'None',
    ]) {
      assert.equal((await change(mine.id, token, [{ id: line.id, status }])).status, 200, status);
      assert.equal((await checklist(mine.id, token)).orderDetails[0].status, status);
    }
  });

  test('a line is changed only under its own checklist’s number', async () => {
    const token = await tokenOf('as-101');
    // Takes both checklists that the seed puts in process for as-101, so the picker may change
    // either line and the refusals below concern the number alone.
    const [a, b] = heldBy(await stage(2, token), 'as-101');
    const lineA = (await checklist(a.id, token)).orderDetails[0];
    const lineB = (await checklist(b.id, token)).orderDetails[0];
    // Kept changes of several checklists were once taken under the first one's number.
    const refused: [string, number, unknown[], string][] = [
      [
        'lines of two checklists under the first',
        a.id,
        [
          { id: lineA.id, status: 'available' },
          { id: lineB.id, status: 'expire_soon' },
        ],
        `The item line ${lineB.id} is not part of checklist ${a.id}.`,
      ],
      [
        'a line under another checklist of the same picker',
        b.id,
        [{ id: lineA.id, status: 'available' }],
        `The item line ${lineA.id} is not part of checklist ${b.id}.`,
      ],
      [
        'a line under a checklist that does not exist',
        999_999,
        [{ id: lineA.id, status: 'available' }],
        `The item line ${lineA.id} is not part of checklist 999999.`,
      ],
    ];
    for (const [name, path, details, text] of refused) {
      const answer = await post(
        `${CHECKLISTS}/${path}/changeOrderDetailStatus`,
        token,
        { order_details: details, orderNumber: path },
        'en',
      );
      assert.deepEqual([answer.status, messageOf(answer)], [422, text], name);
      // In the first case line A is valid by itself, yet it must stay as it was: one wrong line
      // refuses the whole request.
      assert.equal(
        (await checklist(a.id, token)).orderDetails[0].status,
        lineA.status ?? null,
        name,
      );
      assert.equal(
        (await checklist(b.id, token)).orderDetails[0].status,
        lineB.status ?? null,
        name,
      );
    }

    // The same lines and statuses go through under their own numbers, so nothing else about them
    // caused the refusals.
    assert.equal((await change(a.id, token, [{ id: lineA.id, status: 'available' }])).status, 200);
    assert.equal(
      (await change(b.id, token, [{ id: lineB.id, status: 'expire_soon' }])).status,
      200,
    );
    assert.equal((await checklist(a.id, token)).orderDetails[0].status, 'available');
    assert.equal((await checklist(b.id, token)).orderDetails[0].status, 'expire_soon');
  });

  test('a change is all or nothing, and only for lines the picker may touch', async () => {
    const token = await tokenOf('as-101');
    const [mine] = heldBy(await stage(2, token), 'as-101');
    const others = (await stage(2, token)).find((o) => o.orderAssembler?.id !== 'as-101');
    const newOne = (await stage(1, token))[0];
    assert.ok(others);
    const myLine = (await checklist(mine.id, token)).orderDetails[0];
    const foreignLine = (await checklist(others.id, token)).orderDetails[0];
    const newLine = (await checklist(newOne.id, token)).orderDetails[0];

    // Each line is sent under its own checklist's number; a refused line takes my change with it.
    const mineFirst = (id: string) => [
      { id: myLine.id, status: 'not_available' },
      { id, status: 'available' },
    ];
    const cases: [string, number, unknown[], string][] = [
      [
        'a line of another picker',
        others.id,
        [{ id: foreignLine.id, status: 'available' }],
        'هذه الطلبية قيد التجهيز من قبل مجهز آخر',
      ],
      [
        'a line of a new checklist',
        newOne.id,
        [{ id: newLine.id, status: 'available' }],
        'لا يمكن تنفيذ هذه العملية على الطلبية في مرحلتها الحالية',
      ],
      ['an unknown line', mine.id, mineFirst('od-none'), 'المادة od-none غير موجودة في طلبياتك'],
      [
        'a line of another checklist',
        mine.id,
        mineFirst(foreignLine.id),
        `المادة ${foreignLine.id} ليست من الطلبية ${mine.id}`,
      ],
    ];
    for (const [name, path, details, text] of cases) {
      const answer = await change(path, token, details);
      assert.deepEqual([answer.status, messageOf(answer)], [422, text], name);
      // Checked after each case, because a change stored by one of them would otherwise be noticed
      // late or put down to the wrong case.
      assert.equal(
        (await checklist(mine.id, token)).orderDetails[0].status,
        myLine.status ?? null,
        name,
      );
    }
    assert.equal(
      (await checklist(others.id, token)).orderDetails[0].status,
      foreignLine.status ?? null,
    );
  });

  // 'LINE' is replaced by a real line id before sending. That way a body is refused for the fault
  // its name tells and not for an unknown line.
  const badChanges: [string, unknown][] = [
    ['no order_details', { orderNumber: 1 }],
    ['order_details not a list', { order_details: { id: 'x', status: 'available' } }],
    ['an empty list', { order_details: [] }],
    ['an entry that is no object', { order_details: ['available'] }],
    ['an id that is a number', { order_details: [{ id: 7, status: 'available' }] }],
    ['no status', { order_details: [{ id: 'LINE' }] }],
    ['a status spelt in lower case', { order_details: [{ id: 'LINE', status: 'none' }] }],
    ['a status given as its number', { order_details: [{ id: 'LINE', status: 0 }] }],
    [
      'a negative quantity',
      { order_details: [{ id: 'LINE', status: 'quantity_changed', new_quantity: -1 }] },
    ],
    [
      'a fractional quantity',
      { order_details: [{ id: 'LINE', status: 'quantity_changed', new_quantity: 1.5 }] },
    ],
    [
      'a quantity as text',
      { order_details: [{ id: 'LINE', status: 'quantity_changed', new_quantity: '3' }] },
    ],
    [
      'an orderNumber as text',
      { order_details: [{ id: 'LINE', status: 'available' }], orderNumber: '17' },
    ],
    ['a list as body', [{ id: 'LINE', status: 'available' }]],
  ];
  test('malformed status changes are refused with a message and change nothing', async () => {
    const token = await tokenOf('as-101');
    const [mine] = heldBy(await stage(2, token), 'as-101');
    const before = await checklist(mine.id, token);
    const lineId = before.orderDetails[0].id;
    for (const [name, body] of badChanges) {
      // The replacement works on the serialised text, so it reaches the id at any depth, also
      // where the body itself is a list.
      const json = JSON.parse(JSON.stringify(body).replaceAll('LINE', lineId)) as unknown;
      const answer = await post(`${CHECKLISTS}/${mine.id}/changeOrderDetailStatus`, token, json);
      assert.equal(answer.status, 422, `${name}: ${answer.text}`);
      errorAnswer.parse(answer.body);
    }
    // JSON that cannot be read gets 400, while readable JSON of a wrong shape gets 422 in the loop
    // above. rawBody is needed because json could not express a text cut off midway.
    const broken = await server.request(`${CHECKLISTS}/${mine.id}/changeOrderDetailStatus`, {
      method: 'POST',
      token,
      rawBody: '{"order_details": [',
    });
    assert.equal(broken.status, 400);
    errorAnswer.parse(broken.body);
    // Compares the whole checklist with the copy read before the first bad request, so a change to
    // any field would show, not just one to the status.
    assert.deepEqual(await checklist(mine.id, token), before);
  });

  test('finishing is refused until every line has a status, then moves the checklist on', async () => {
    const token = await tokenOf('as-101');
    const [mine] = heldBy(await stage(2, token), 'as-101');
    const lines = (await checklist(mine.id, token)).orderDetails;

    // None counts as no status: the picker took the status back.
    const [first, ...rest] = lines;
    // All lines but the first get a status, so a single open line decides the refusals that
    // follow.
    await change(
      mine.id,
      token,
      rest.map((l) => ({ id: l.id, status: 'available' })),
    );
    // The first pass leaves the line as the seed made it, without a status; the second sends
    // 'None'. Both must block finishing and keep the checklist in process.
    for (const status of [undefined, 'None']) {
      if (status) await change(mine.id, token, [{ id: first.id, status }]);
      const refused = await finish(mine.id, token);
      assert.equal(refused.status, 422);
      assert.equal(messageOf(refused), NOT_ALL_PREPARED_TEXT);
      assert.equal((await checklist(mine.id, token)).status, 2);
    }

    // 'not_available' does count as a status: the picker has dealt with the line, even though the
    // item is missing.
    await change(mine.id, token, [{ id: first.id, status: 'not_available' }]);
    assert.equal((await finish(mine.id, token)).status, 200);
    assert.equal((await finish(mine.id, token)).status, 200, 'a resent finish is accepted');
    const prepared = (await stage(4, token)).find((o) => o.id === mine.id);
    // One line is 'not_available' and the rest are 'available', so the count of items not
    // assembled is 1.
    assert.equal(prepared?.notAssemblingItemCount, 1);
    assert.equal(prepared?.orderAssembler?.id, 'as-101');
    // Once prepared, the picker may no longer change its lines.
    assert.equal(
      (await change(mine.id, token, [{ id: first.id, status: 'available' }])).status,
      422,
    );
  });

  test('finishing belongs to the picker who holds the checklist in process', async () => {
    const token = await tokenOf('as-101');
    const others = (await stage(2, token)).find((o) => o.orderAssembler?.id !== 'as-101');
    const fresh = (await stage(1, token))[0];
    const ready = (await stage(5, token))[0];
    assert.ok(others);
    // The same answers as for starting, except that a new checklist is refused here because nobody
    // has started it.
    const cases: [string, number, number, string][] = [
      ['held by another', others.id, 422, 'هذه الطلبية قيد التجهيز من قبل مجهز آخر'],
      ['not started', fresh.id, 422, 'لا يمكن تنفيذ هذه العملية على الطلبية في مرحلتها الحالية'],
      [
        'ready for delivery',
        ready.id,
        422,
        'لا يمكن تنفيذ هذه العملية على الطلبية في مرحلتها الحالية',
      ],
      ['unknown', 999_999, 404, 'الطلبية غير موجودة'],
    ];
    for (const [name, id, status, text] of cases) {
      const answer = await finish(id, token);
      assert.deepEqual([answer.status, messageOf(answer)], [status, text], name);
    }
  });

  test('only role 102 verifies, and only prepared checklists', async () => {
    const picker = await tokenOf('as-101');
    const verifier = await tokenOf('as-102');
    const prepared = (await stage(4, verifier))[0];

    // Refused with 403 for the role, although the checklist is at the right stage, and it must
    // stay at status 4.
    const refused = await verify(prepared.id, picker);
    assert.deepEqual([refused.status, messageOf(refused)], [403, 'ليس لديك صلاحية تدقيق الطلبيات']);
    assert.equal((await checklist(prepared.id, picker)).status, 4);

    // Read before the two verifications, so that the resent one would show as a second step:
    // prepared may go down by 1 and ready up by 1, no more.
    const before = await counts(verifier);
    assert.equal((await verify(prepared.id, verifier)).status, 200);
    assert.equal(
      (await verify(prepared.id, verifier)).status,
      200,
      'a resent verification is accepted',
    );
    const afterwards = await counts(verifier);
    assert.deepEqual(
      [afterwards['4'].count, afterwards['5'].count],
      [before['4'].count - 1, before['5'].count + 1],
    );
    assert.equal((await checklist(prepared.id, verifier)).status, 5);

    const inProcess = (await stage(2, verifier))[0];
    const fresh = (await stage(1, verifier))[0];
    // Verifying takes just the step from 4 to 5; a checklist that is new or still in process
    // cannot skip the stages between.
    for (const id of [inProcess.id, fresh.id])
      assert.equal((await verify(id, verifier)).status, 422);
  });

  test('verifying tells the picker who prepared it, with a link to the checklist', async () => {
    const verifier = await tokenOf('as-102');
    // The notice goes to the picker who prepared the checklist, so the test needs one of as-103
    // and reads that account's notifications later.
    const prepared = (await stage(4, verifier)).find((o) => o.orderAssembler?.id === 'as-103');
    assert.ok(prepared, 'the seed should hold a prepared checklist of as-103');
    // Sent twice on purpose: the resent verification is accepted but must not produce a second
    // notice.
    await verify(prepared.id, verifier);
    await verify(prepared.id, verifier);
    const picker = await tokenOf('as-103');
    const list = notificationsAnswer.parse(
      (await server.request(`${API}/notification?page=1`, { token: picker })).body,
    );
    const link = `/orderChecklist?orderChecklist=${prepared.id}`;
    // The link alone could also match an older notice, so the time of the first entry narrows the
    // list to the latest ones. The clock is not moved between the two verifications, so a second
    // notice would carry the same time and be counted.
    const matching = list.data.notifications.filter(
      (n) =>
        (n.params as { deepLink?: string } | null)?.deepLink === link &&
        n.createdAt === list.data.notifications[0].createdAt,
    );
    assert.equal(matching.length, 1, 'one notice, also when the verification is resent');
  });

  test('a verifier may correct lines of a prepared checklist', async () => {
    const verifier = await tokenOf('as-102');
    const prepared = (await stage(4, verifier))[0];
    const line = (await checklist(prepared.id, verifier)).orderDetails[0];
    // The checklist was prepared by a picker and is no longer in process. For that picker such a
    // change is refused, while the verifier may still make it.
    assert.equal(
      (await change(prepared.id, verifier, [{ id: line.id, status: 'expire_soon' }])).status,
      200,
    );
    assert.equal((await checklist(prepared.id, verifier)).orderDetails[0].status, 'expire_soon');
  });

  const UNSET_AFTER_FINISH =
    'A line cannot be set back to no status once the checklist is finished.';
  // Each row holds a name, the stage, the account, the expected status and the text; null as text
  // means that the change is accepted and there is no message to compare.
  const backToNone: [string, 2 | 4 | 5, string, number, string | null][] = [
    ['in process, by its picker: the way to undo a line', 2, 'as-101', 200, null],
    ['prepared, by the verifier', 4, 'as-102', 422, UNSET_AFTER_FINISH],
    ['verified', 5, 'as-102', 422, 'This action is not possible at the checklist’s current stage.'],
  ];
  for (const [name, status, accountId, expected, text] of backToNone) {
    test(`a line set back to "None": ${name}`, async () => {
      const token = await tokenOf(accountId);
      // In process, the checklist must be one that as-101 holds, because others are refused for
      // another reason. At the later stages any checklist will do if as-101 has none.
      const target =
        heldBy(await stage(status, token), 'as-101')[0] ?? (await stage(status, token))[0];
      // Starts from a line with a real status. On a line that is already open, setting 'None'
      // would look the same whether it was accepted or refused.
      const line = (await checklist(target.id, token)).orderDetails.find(
        (l) => l.status !== null && l.status !== 'None',
      );
      assert.ok(line, 'a line with a status');
      const answer = await post(
        `${CHECKLISTS}/${target.id}/changeOrderDetailStatus`,
        token,
        { order_details: [{ id: line.id, status: 'None' }], orderNumber: target.id },
        'en',
      );
      assert.equal(answer.status, expected, answer.text);
      if (text !== null) assert.equal(messageOf(answer), text);
      const after = (await checklist(target.id, token)).orderDetails.find((l) => l.id === line.id);
      // An accepted change reads back as 'None' and a refused one leaves the earlier status in
      // place.
      assert.equal(after?.status, expected === 200 ? 'None' : line.status);
    });
  }

  // An open line is either null, for one that never got a status, or 'None', for one that was
  // taken back. Verification must treat both as missing.
  for (const leftOpen of [null, 'None']) {
    test(`verification is refused while a line has no status (${leftOpen})`, async () => {
      const verifier = await tokenOf('as-102');
      const prepared = (await stage(4, verifier))[0];
      // One open line is enough. It is written through the database because a request setting
      // 'None' on a prepared checklist is refused, as the test above shows.
      const [line] = (await checklist(prepared.id, verifier)).orderDetails;
      // A line left open before this rule held, written straight into the data.
      server.app.pellora.db
        .prepare('UPDATE order_details SET status = ? WHERE id = ?')
        .run(leftOpen, line.id);

      const refused = await verify(prepared.id, verifier);
      assert.deepEqual([refused.status, messageOf(refused)], [422, NOT_ALL_PREPARED_TEXT]);
      assert.equal((await checklist(prepared.id, verifier)).status, 4);

      // The verifier can settle the open line without sending the checklist back, and the same
      // verification then goes through.
      await change(prepared.id, verifier, [{ id: line.id, status: 'available' }]);
      assert.equal((await verify(prepared.id, verifier)).status, 200);
    });
  }
});
