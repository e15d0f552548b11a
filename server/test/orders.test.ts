/*
 * Tests the checklist and notification routes over requests to a running test server. Each block
 * starts its own server and signs in before its tests, then closes it afterwards. Answers pass
 * through the schemas of the readers module first, so a wrong shape throws before a value is
 * compared. The list tests share one snapshot of the four stages, gathered page by page, and work
 * out from it what counts, scopes and searches should return. They read that snapshot without
 * changing it, so they don't depend on each other's order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  allPages,
  API,
  CHECKLISTS,
  listPath,
  messageOf,
  startServer,
  type TestServer,
} from './helpers';
import {
  checklistAnswer,
  countsAnswer,
  errorAnswer,
  notificationsAnswer,
  ordersAnswer,
  type NotificationEntry,
  type OrderSummary,
} from './readers';

/**
 * The stage numbers skip 3, and a list query for stage 3 is expected to fail further down.
 */
const STAGES = [1, 2, 4, 5] as const;
const readOrders = (body: unknown) => ordersAnswer.parse(body).data.orderChecklists;

describe('orders list and counts', () => {
  let server: TestServer;
  let token: string;
  // Filled once in the before hook, in the order of STAGES, and treated as read-only by the tests
  // below.
  const everyStage = new Map<number, OrderSummary[]>();

  before(async () => {
    server = await startServer();
    ({ token } = await server.login('as-101'));
    for (const stage of STAGES) {
      everyStage.set(
        stage,
        await allPages(server, (page) => listPath(stage, { page }), token, readOrders),
      );
    }
  });
  after(() => server.close());

  test('the counts are the lengths of the four lists', async () => {
    const answer = await server.request(`${CHECKLISTS}/countGroupedByStatus`, { token });
    const { checklistCount } = countsAnswer.parse(answer.body).data;
    for (const stage of STAGES) {
      // JSON object keys are strings, so stage 4 is looked up as '4'. The cast narrows the text to
      // the keys the schema knows.
      const entry = checklistCount[String(stage) as '1' | '2' | '4' | '5'];
      assert.equal(entry.status, stage);
      assert.equal(entry.count, everyStage.get(stage)?.length, `stage ${stage}`);
    }
  });

  test('each list holds only its stage, newest first, without repeats', () => {
    for (const [stage, orders] of everyStage) {
      assert.ok(orders.length > 0, `stage ${stage} is empty`);
      assert.ok(orders.every((o) => o.status === stage));
      // A checklist repeated at a page border, say as the last of page 1 and the first of page 2,
      // would make the set smaller than the list.
      assert.equal(new Set(orders.map((o) => o.id)).size, orders.length);
      const times = orders.map((o) => Date.parse(o.createdAt));
      // The sort works on a copy, since sorting in place would compare the array with itself.
      // Equal times keep their places because the sort is stable.
      assert.deepEqual(
        times,
        [...times].sort((a, b) => b - a),
      );
    }
  });

  test('a stage is held by nobody when new and by a picker afterwards', () => {
    for (const [stage, orders] of everyStage) {
      for (const order of orders) {
        // Comparing two booleans checks both directions at once: stage 1 must have null here, and
        // the other stages must not. An absent key is undefined, not null, so it fails for stage
        // 1.
        assert.equal(order.orderAssembler === null, stage === 1, `checklist ${order.id}`);
        // The count of lines not assembled is null for stages 1 and 2 and has to be filled in for
        // stages 4 and 5.
        assert.equal(order.notAssemblingItemCount === null, stage === 1 || stage === 2);
      }
    }
  });

  test('pages hold 15 with meta describing them', async () => {
    const total = everyStage.get(1)?.length ?? 0;
    assert.ok(total > 15 && total <= 30, 'the new stage should span two pages');
    // With a total of 20, page 1 covers 1 to 15, and page 2 holds 5 and covers 16 to 20. Page 3
    // lies past the end and is still a valid answer, with no entries and null for both bounds.
    const expectations: [number, number, boolean, number | null, number | null][] = [
      [1, 15, true, 1, 15],
      [2, total - 15, false, 16, total],
      [3, 0, false, null, null],
    ];
    for (const [page, length, hasMorePages, from, to] of expectations) {
      const answer = ordersAnswer.parse(
        (await server.request(listPath(1, { page }), { token })).body,
      );
      assert.equal(answer.data.orderChecklists.length, length, `page ${page}`);
      assert.deepEqual(answer.meta, { perPage: 15, currentPage: page, hasMorePages, from, to });
    }
  });

  test('office orders are the orders that came through an office', async () => {
    for (const [stage, orders] of everyStage) {
      // The scope is applied by the server, while the expected ids come from filtering the full
      // lists here. Comparing arrays of ids checks the order as well as the membership.
      const office = await allPages(
        server,
        (page) => listPath(stage, { page, office: true }),
        token,
        readOrders,
      );
      const expected = orders.filter((o) => o.order.producer !== null).map((o) => o.id);
      assert.deepEqual(
        office.map((o) => o.id),
        expected,
        `stage ${stage}`,
      );
    }
    // Needed so that the test proves something: if each order had an office, a scope that filtered
    // nothing would pass too.
    assert.ok([...everyStage.values()].flat().some((o) => o.order.producer === null));
  });

  test('the search looks at customer name, order code and city', async () => {
    const stageOne = everyStage.get(1) ?? [];
    const sample = stageOne[3];
    const city = stageOne.find((o) => o.customer.city)?.customer.city?.name ?? '';
    // Each case pairs a search text with a predicate that picks the expected orders from the stage
    // 1 snapshot. The city case accepts a customer name containing the text as well, because the
    // same search covers both fields.
    const cases: [string, string, (o: OrderSummary) => boolean][] = [
      [
        'customer name',
        sample.customer.name,
        (o) => o.customer.name.includes(sample.customer.name),
      ],
      [
        'order code',
        String(sample.order.code),
        (o) => String(o.order.code).includes(String(sample.order.code)),
      ],
      ['city', city, (o) => o.customer.city?.name === city || o.customer.name.includes(city)],
      // Typed without hamza and with ه for ة, as pickers often do.
      ['folded spelling', 'صيدليه ابن سينا', (o) => o.customer.name === 'صيدلية ابن سينا'],
      ['no match', 'لا يوجد هكذا زبون', () => false],
      ['wildcards are literal', '%', () => false],
    ];
    for (const [name, search, matches] of cases) {
      const found = await allPages(
        server,
        (page) => listPath(1, { page, search }),
        token,
        readOrders,
      );
      // The filter keeps the order of the snapshot, so a search result must also stay newest
      // first.
      const expected = stageOne.filter(matches).map((o) => o.id);
      assert.deepEqual(
        found.map((o) => o.id),
        expected,
        name,
      );
      // Two empty lists are equal, so the cases meant to find something must also show that they
      // did. The two excluded cases expect nothing.
      if (name !== 'no match' && name !== 'wildcards are literal')
        assert.ok(found.length > 0, name);
    }
  });

  test('a search combines with the office scope', async () => {
    const office = (everyStage.get(1) ?? []).filter((o) => o.order.producer !== null);
    const name = office[0].customer.name;
    // A single page is read here, so the comparison holds as long as the matching office orders
    // fit into its 15 places.
    const found = readOrders(
      (await server.request(listPath(1, { search: name, office: true }), { token })).body,
    );
    assert.deepEqual(
      found.map((o) => o.id),
      office.filter((o) => o.customer.name.includes(name)).map((o) => o.id),
    );
  });

  // In the handwritten paths %5B and %5D are the encoded square brackets, so the first filter
  // reads filters[status]. The search of 101 letters is the shortest one past the limit.
  const badQueries: [string, string][] = [
    ['no status', `${CHECKLISTS}?page=1`],
    ['a bare status', `${CHECKLISTS}?filters%5Bstatus%5D&page=1`],
    ['stage 3, which does not exist', listPath(3)],
    ['a status that is no number', listPath('new')],
    ['page 0', listPath(1, { page: 0 })],
    ['a page that is no number', `${CHECKLISTS}?filters%5Bstatus%5D=1&page=two`],
    ['an unknown scope', `${CHECKLISTS}?filters%5Bstatus%5D=1&filters%5Border_scope%5D=7`],
    ['a search past 100 letters', listPath(1, { search: 'ب'.repeat(101) })],
    // A NUL cut the pattern short, so that it matched every checklist.
    ['a NUL as the search', listPath(1, { search: '\u0000' })],
    ['a NUL after a name', listPath(1, { search: 'الشفاء\u0000' })],
    ['a control character inside the search', listPath(1, { search: 'صيد\u0001لية' })],
    ['DEL in the search', listPath(1, { search: '24\u007f' })],
  ];
  for (const [name, path] of badQueries) {
    // The tests are registered while the block is being set up, but server and token are read when
    // a test runs, after the before hook has assigned them.
    test(`a bad list query is answered 422: ${name}`, async () => {
      const answer = await server.request(path, { token });
      assert.equal(answer.status, 422, answer.text);
      errorAnswer.parse(answer.body);
    });
  }
});

describe('checklist details', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startServer();
    ({ token } = await server.login('as-101'));
  });
  after(() => server.close());

  test('every checklist reads as the app reads it and agrees with its list entry', async () => {
    for (const stage of STAGES) {
      const orders = await allPages(server, (page) => listPath(stage, { page }), token, readOrders);
      for (const entry of orders) {
        // Each checklist in the four lists is fetched one by one, so the running time grows with
        // the amount of demo data.
        const answer = await server.request(`${CHECKLISTS}/${entry.id}`, { token });
        const checklist = checklistAnswer.parse(answer.body).data.orderChecklist;
        // The detail schema has no such count, so it is set aside before comparing and checked
        // against the lines further down.
        const { notAssemblingItemCount, ...rest } = entry;
        // The lines are copied from the detail itself, since a list entry has none. What the
        // comparison really tests is that the other fields are equal in both answers.
        assert.deepEqual({ ...rest, orderDetails: checklist.orderDetails }, checklist);
        assert.equal(checklist.itemCount, checklist.orderDetails.length);
        // The total is the sum of price times quantity over the current lines: 2 at 500 and 4 at
        // 250 give 2000. It uses the present quantity, not the old one.
        assert.equal(
          checklist.totalMoney,
          checklist.orderDetails.reduce((sum, line) => sum + line.price * line.quantity, 0),
        );
        if (stage === 1) assert.ok(checklist.orderDetails.every((line) => line.status === null));
        if (stage >= 4) {
          assert.ok(
            checklist.orderDetails.every((line) => line.status !== null && line.status !== 'None'),
          );
          // Three statuses count as not assembled. Of five lines with one not_available, one
          // expire_soon, one quantity_changed and two available, the count is 2, because a changed
          // line was still prepared.
          const problems = checklist.orderDetails.filter((line) =>
            ['not_available', 'expire_soon', 'not_processing'].includes(line.status ?? ''),
          ).length;
          assert.equal(notAssemblingItemCount, problems);
        }
      }
    }
  });

  test('pictures are absolute addresses on this server', async () => {
    const checklist = checklistAnswer.parse(
      (await server.request(`${CHECKLISTS}/1001`, { token })).body,
    ).data.orderChecklist;
    // A line can carry a picture on the item, on its united item, on both or on neither. The type
    // guard drops null and undefined, so the address check below sees strings.
    const images = checklist.orderDetails
      .flatMap((line) => [line.item.image, line.item.unitedItem?.image])
      .filter((image): image is string => typeof image === 'string');
    // Without this check a checklist with no pictures would skip the loop and pass.
    assert.ok(images.length > 0);
    for (const image of images) assert.ok(image.startsWith(`${server.origin}/pictures/`), image);
  });

  // A well-formed id that matches nothing gives 404, while text that can't be an id gives 422.
  const missing: [string, string, number][] = [
    ['an unknown id', `${CHECKLISTS}/999999`, 404],
    ['an id that is no number', `${CHECKLISTS}/abc`, 422],
    ['a negative id', `${CHECKLISTS}/-4`, 422],
  ];
  for (const [name, path, status] of missing) {
    test(`a checklist that cannot be found: ${name}`, async () => {
      const answer = await server.request(path, { token, lang: 'en' });
      assert.equal(answer.status, status);
      errorAnswer.parse(answer.body);
    });
  }

  test('an unknown checklist is refused in the language asked for', async () => {
    const answer = await server.request(`${CHECKLISTS}/999999`, { token, lang: 'en' });
    assert.equal(messageOf(answer), 'The checklist does not exist.');
  });
});

describe('notifications', () => {
  let server: TestServer;
  let token: string;
  let all: NotificationEntry[];
  before(async () => {
    server = await startServer();
    ({ token } = await server.login('as-102'));
    // Collects the notifications from all pages once; the tests below compare against this list.
    all = await allPages(
      server,
      (page) => `${API}/notification?page=${page}`,
      token,
      (body) => notificationsAnswer.parse(body).data.notifications,
    );
  });
  after(() => server.close());

  test('they are paged by 15, newest first, over several days', async () => {
    // More than 15 entries are required so that the first page is full and reports a following
    // page.
    assert.ok(all.length > 15);
    const first = notificationsAnswer.parse(
      (await server.request(`${API}/notification?page=1`, { token })).body,
    );
    assert.equal(first.data.notifications.length, 15);
    assert.deepEqual(first.meta, {
      perPage: 15,
      currentPage: 1,
      hasMorePages: true,
      from: 1,
      to: 15,
    });
    const times = all.map((n) => Date.parse(n.createdAt));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    // The first ten characters of an ISO time are its date, so the set counts distinct calendar
    // days.
    const days = new Set(all.map((n) => n.createdAt.slice(0, 10)));
    assert.ok(days.size >= 5, `only ${days.size} days`);
  });

  test('deep links name an existing checklist or the in-process list', async () => {
    // The schema leaves params untyped, so the guard first narrows it to objects with a deepLink.
    // The base address lets URL parse a link that is just a path, such as '/orders'.
    const links = all
      .map((n) => n.params)
      .filter(
        (p): p is { deepLink: string } => typeof p === 'object' && p !== null && 'deepLink' in p,
      )
      .map((p) => new URL(p.deepLink, 'app://pellora'));
    assert.ok(links.some((l) => l.pathname === '/orders' && l.search === ''));
    const checklistLinks = links.filter((l) => l.pathname === '/orderChecklist');
    assert.ok(checklistLinks.length > 0);
    for (const link of checklistLinks) {
      const id = link.searchParams.get('orderChecklist');
      // A link without the parameter gives null, which becomes empty text and fails the digit
      // pattern before a request is made.
      assert.match(id ?? '', /^\d+$/);
      assert.equal((await server.request(`${CHECKLISTS}/${id}`, { token })).status, 200);
    }
    // Some lead nowhere, which the app must tolerate.
    assert.ok(all.some((n) => n.params === null));
  });

  test('a bad page is answered 422', async () => {
    for (const page of ['0', 'x', '-1']) {
      const answer = await server.request(`${API}/notification?page=${page}`, { token });
      assert.equal(answer.status, 422, page);
    }
  });

  test('each picker sees only their own', async () => {
    const other = await server.login('as-101');
    const theirs = notificationsAnswer.parse(
      (await server.request(`${API}/notification?page=1`, { token: other.token })).body,
    );
    // Compares ids from all of this picker's pages with the first page of the other picker.
    const mine = new Set(all.map((n) => n.id));
    assert.ok(theirs.data.notifications.every((n) => !mine.has(n.id)));
  });
});
