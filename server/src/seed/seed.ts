/*
 * Empties the data tables and writes a demo database for one environment, all in one transaction.
 * The environment's plan sets the counts and first ids, the catalogue and account lists give the
 * content, and a single seeded generator makes the choices, so the same environment, data set and
 * time give the same checklists. Rows go in from the referenced to the referring: people and
 * catalogue, then orders with their checklists and lines, then notifications, which pick from the
 * checklists just made. Meta rows record what was seeded, and two readers here give back the
 * environment and the data set.
 */
import { hashPassword } from '../auth/passwords';
import { type Db } from '../db/database';
import { dataTables } from '../db/schema';
import { type DataSet, type Environment } from '../options';
import { demoAccounts, otherAssemblers } from './accounts';
import { itemBarcode, unitedBarcode } from './barcodes';
import {
  cities,
  customers,
  itemCategories,
  lineComments,
  manufacturers,
  offers,
  orderComments,
  organization,
  pharmaForms,
  producers,
  products,
  quotas,
} from './catalogue';
import { Random } from './random';

/**
 * Stored as the checklist's status. 1 has no holder yet, 2 is in process, 4 waits for verification
 * and 5 is verified; the notification titles below tell the last two apart.
 */
type Stage = 1 | 2 | 4 | 5;

type Plan = {
  randomSeed: number;
  firstChecklistId: number;
  /**
   * Raised by 1 to 6 before each use, so the first order of the portal gets a code from 24002 to
   * 24007.
   */
  firstOrderCode: number;
  /**
   * Checklists to write per stage. The entry for 2 is replaced by the number of holders, so a
   * value set here has no effect.
   */
  stages: Record<Stage, number>;
  /** In-process checklists of colleagues who cannot sign in. */
  othersInProcess: number;
  /**
   * Turns an account's own `inProcess` figure into the number of checklists it holds in this
   * environment.
   */
  inProcessOf: (accountInProcess: number) => number;
  notificationsPerAccount: number;
};

/**
 * The id ranges must stay apart: the standard portal has 24 + 11 + 15 + 15 = 65 checklists, ids
 * 1001 to 1065, and development starts at 5001. The auth tests count on 1001 being unknown in
 * development.
 */
const plans: Record<Environment, Plan> = {
  portal: {
    randomSeed: 20240611,
    firstChecklistId: 1001,
    firstOrderCode: 24001,
    stages: { 1: 24, 2: 0, 4: 15, 5: 15 },
    othersInProcess: 3,
    inProcessOf: (count) => count,
    notificationsPerAccount: 18,
  },
  development: {
    randomSeed: 777,
    firstChecklistId: 5001,
    firstOrderCode: 90001,
    stages: { 1: 8, 2: 0, 4: 5, 5: 4 },
    othersInProcess: 1,
    // The account at the limit stays there, so the refusal can be shown on both.
    inProcessOf: (count) => (count >= 3 ? count : Math.min(count, 1)),
    notificationsPerAccount: 12,
  },
};

// Stage-2 lines walk this cycle, so the seed always holds every status.
const inProcessStatuses: readonly (string | null)[] = [
  null,
  'available',
  'not_available',
  'available',
  'expire_soon',
  null,
  'not_processing',
  'quantity_changed',
  'available',
  'item_changed',
  'None',
  null,
];
/**
 * Lines of stages 4 and 5 share this cycle. Unlike the one above it has no null and no 'None', so
 * a settled line has a definite outcome.
 */
const settledStatuses = [
  'available',
  'available',
  'available',
  'not_available',
  'available',
  'expire_soon',
  'available',
  'quantity_changed',
  'not_processing',
  'available',
  'item_changed',
  'available',
] as const;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Lives as long as the process, so the demo passwords are hashed at their first seeding and looked
 * up at later ones.
 */
const passwordHashes = new Map<string, string>();
// Hashing is slow on purpose; reseeding in one process reuses the hashes.
function hashedOnce(password: string): string {
  let hash = passwordHashes.get(password);
  if (!hash) {
    hash = hashPassword(password);
    passwordHashes.set(password, hash);
  }
  return hash;
}

/**
 * `checklists` is the number written, and `seededAt` is the `now` passed to `seed`, the same text
 * as in the meta row.
 */
export type SeedSummary = { environment: Environment; checklists: number; seededAt: string };

// The large data set, for performance figures: a long list and a long checklist.
export const LARGE_NEW_ORDERS = 300;
/**
 * May exceed the catalogue; the product list is then repeated until the checklist is full.
 */
export const LARGE_CHECKLIST_LINES = 500;
/** The demo picker who holds the long checklist in process. */
export const LARGE_CHECKLIST_HOLDER = demoAccounts[0].id;
/** The same picker's other checklist in process: the long one's short twin, for the bench. */
export const LARGE_TWIN_LINES = 5;

/**
 * Null when the meta table has no environment row.
 */
export function seededEnvironment(db: Db): string | null {
  const row = db.prepare("SELECT value FROM meta WHERE key = 'environment'").get() as
    | { value: string }
    | undefined;
  return row?.value ?? null;
}

/**
 * Anything but 'large', a missing row included, reads as 'standard', so callers need no null case.
 */
export function seededDataSet(db: Db): DataSet {
  const row = db.prepare("SELECT value FROM meta WHERE key = 'dataSet'").get() as
    | { value: string }
    | undefined;
  return row?.value === 'large' ? 'large' : 'standard';
}

/**
 * Deletes in the order `dataTables` lists. It opens no transaction of its own; `seed` calls it
 * inside one, so the data is not left half deleted there.
 */
export function clearData(db: Db): void {
  for (const table of dataTables) db.prepare(`DELETE FROM ${table}`).run();
}

/**
 * Replaces all seeded data. Every date is reckoned back from `now`, so a fixed `now` gives fixed
 * dates.
 */
export function seed(
  db: Db,
  environment: Environment,
  now: Date,
  dataSet: DataSet = 'standard',
): SeedSummary {
  // `transaction` only wraps the function; the trailing call runs it. Deleting and writing succeed
  // or fail together, so an error while writing brings the earlier data back.
  return db.transaction(() => {
    clearData(db);
    return writeSeed(db, environment, now, dataSet);
  })();
}

/**
 * The order of the inserts matters twice: referring rows need their targets, and the random draws
 * are made along the way.
 */
function writeSeed(db: Db, environment: Environment, now: Date, dataSet: DataSet): SeedSummary {
  const large = dataSet === 'large';
  const plan = plans[environment];
  // One generator for everything below. Adding, dropping or moving a draw changes all values drawn
  // after it.
  const rng = new Random(plan.randomSeed);
  const nowMs = now.getTime();
  const iso = (ms: number) => new Date(ms).toISOString();
  const insert = (sql: string, ...values: unknown[]) => db.prepare(sql).run(...values);

  const org = organization[environment];
  insert('INSERT INTO meta (key, value) VALUES (?, ?)', 'environment', environment);
  insert('INSERT INTO meta (key, value) VALUES (?, ?)', 'seededAt', now.toISOString());
  insert('INSERT INTO meta (key, value) VALUES (?, ?)', 'dataSet', dataSet);
  insert('INSERT INTO organizations (id, name, type) VALUES (?, ?, ?)', org.id, org.name, org.type);

  for (const account of demoAccounts) {
    insert(
      `INSERT INTO assemblers (id, name, phone_number, password_hash, role, allow_switch_env_mode,
         display_order_price, organization_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      account.id,
      account.name,
      account.phoneNumber,
      hashedOnce(account.password),
      account.role,
      account.allowSwitchEnvMode,
      account.displayOrderPrice,
      org.id,
    );
  }
  // They get a NULL password hash, and the sign-in tests expect such a number to be refused. The
  // literals are role 101, no environment switch and prices shown.
  for (const other of otherAssemblers) {
    insert(
      `INSERT INTO assemblers (id, name, phone_number, password_hash, role, allow_switch_env_mode,
         display_order_price, organization_id) VALUES (?, ?, ?, NULL, 101, 0, 1, ?)`,
      other.id,
      other.name,
      other.phoneNumber,
      org.id,
    );
  }

  // Ids come from list positions, here and for most catalogue lists below, and later rows rebuild
  // them from an index. Reordering a list therefore moves its ids.
  cities.forEach((name, i) =>
    insert('INSERT INTO cities (id, name) VALUES (?, ?)', cityId(i), name),
  );
  producers.forEach((name, i) =>
    insert('INSERT INTO producers (id, name) VALUES (?, ?)', `pr-${i + 1}`, name),
  );
  customers.forEach((customer, i) => {
    insert(
      'INSERT INTO customers (id, name, city_id) VALUES (?, ?, ?)',
      `cu-${i + 1}`,
      customer.name,
      customer.city === null ? null : cityId(customer.city),
    );
    // `position` keeps the order of the list; `dl-3-1` is the first delegate of the third
    // customer.
    customer.delegates.forEach((fullName, position) =>
      insert(
        'INSERT INTO delegates (id, customer_id, full_name, position) VALUES (?, ?, ?, ?)',
        `dl-${i + 1}-${position + 1}`,
        `cu-${i + 1}`,
        fullName,
        position,
      ),
    );
  });
  // The checklist categories below find this id again with `indexOf` on the name, so two
  // categories must not share a name.
  itemCategories.forEach((name, i) =>
    insert('INSERT INTO item_categories (id, name) VALUES (?, ?)', `ct-${i + 1}`, name),
  );
  for (const m of manufacturers)
    insert('INSERT INTO manufacturers (id, name) VALUES (?, ?)', m.id, m.name);
  for (const f of pharmaForms)
    insert('INSERT INTO pharma_forms (id, name) VALUES (?, ?)', f.id, f.name);
  offers.forEach((description, i) =>
    insert('INSERT INTO offers (id, description) VALUES (?, ?)', `of-${i + 1}`, description),
  );
  quotas.forEach((q, i) =>
    insert(
      'INSERT INTO quotas (id, min_quantity, max_quantity) VALUES (?, ?, ?)',
      `qt-${i + 1}`,
      q.min,
      q.max,
    ),
  );
  // `maker` and `form` are indexes into the manufacturer and pharma form lists, not ids.
  products.forEach((p, i) => {
    const maker = manufacturers[p.maker];
    const form = pharmaForms[p.form];
    let unitedId: string | null = null;
    // `united` says how much of the united item is filled in: 'full' has maker and form, 'noForm'
    // lacks the form, 'noMaker' lacks the maker, and 'nameOnly' lacks both and the scientific name
    // too. Null means the item stands alone.
    if (p.united !== null) {
      unitedId = `ui-${i + 1}`;
      insert(
        `INSERT INTO united_items (id, name, image, scientific_name, manufacturer_id, pharma_form_id,
           barcode) VALUES (?, ?, ?, ?, ?, ?, ?)`,
        unitedId,
        p.name,
        p.unitedPicture === undefined || p.unitedPicture === null
          ? null
          : picturePath(p.unitedPicture),
        p.united === 'nameOnly' ? null : p.scientificName,
        p.united === 'full' || p.united === 'noForm' ? maker.id : null,
        p.united === 'full' || p.united === 'noMaker' ? form.id : null,
        unitedBarcode(i),
      );
    }
    // Only an undefined `ownMaker` or `ownForm` falls back to the list's name; any other value,
    // null included, is stored as given.
    insert(
      `INSERT INTO items (id, name, scientific_name, manufacturer_name, pharma_form, image, quantity,
         united_item_id, barcode) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      `it-${i + 1}`,
      p.name,
      p.scientificName,
      p.ownMaker === undefined ? maker.name : p.ownMaker,
      p.ownForm === undefined ? form.name : p.ownForm,
      p.picture === null ? null : picturePath(p.picture),
      p.stock,
      unitedId,
      itemBarcode(i),
    );
  });

  // Who holds what: stage 2 follows the accounts, stages 4 and 5 anyone.
  const holders: string[] = [];
  // One entry per checklist held, so the n-th checklist of stage 2 belongs to `holders[n]`. On the
  // portal the accounts give 2 + 1 + 1 + 1 + 3 = 8 entries and the colleagues 3 more.
  for (const account of demoAccounts) {
    for (let n = 0; n < plan.inProcessOf(account.inProcess); n++) holders.push(account.id);
  }
  for (let n = 0; n < plan.othersInProcess; n++)
    holders.push(otherAssemblers[n % otherAssemblers.length].id);
  // Later spreads win: the large set raises stage 1 to 300, and the count for stage 2 comes last
  // so that it matches `holders` exactly.
  const stages: Record<Stage, number> = {
    ...plan.stages,
    ...(large && { 1: LARGE_NEW_ORDERS }),
    2: holders.length,
  };
  // Positions among the checklists of stage 2. -1 equals no loop index, so without the large set,
  // or without a second checklist of this holder, the ordinary line counts apply.
  const longChecklist = large ? holders.indexOf(LARGE_CHECKLIST_HOLDER) : -1;
  const twinChecklist = large ? holders.indexOf(LARGE_CHECKLIST_HOLDER, longChecklist + 1) : -1;
  const everyone = [...demoAccounts.map((a) => a.id), ...otherAssemblers.map((o) => o.id)];
  // Youngest and oldest age in hours. Later stages lie further back, though neighbouring ranges
  // overlap.
  const ageHours: Record<Stage, [number, number]> = {
    1: [1, 46],
    2: [30, 90],
    4: [60, 140],
    5: [120, 230],
  };

  // These counters run on across stages and checklists. Ids are therefore consecutive, and the
  // status cycles continue from one checklist to the next instead of starting again.
  let checklistId = plan.firstChecklistId;
  let orderCode = plan.firstOrderCode;
  let lineNumber = 0;
  let inProcessLine = 0;
  let settledLine = 0;
  let customerTurn = 0;
  const created: {
    id: number;
    stage: Stage;
    code: number;
    customer: string;
    holder: string | null;
  }[] = [];

  // The order of the stages fixes the ids: in the standard portal data, stage 1 has 1001 to 1024
  // and stage 2 has 1025 to 1035.
  for (const stage of [1, 2, 4, 5] as const) {
    for (let n = 0; n < stages[stage]; n++) {
      const id = checklistId++;
      orderCode += rng.int(1, 6);
      // Steps of 7 plus 0 to 2 spread neighbouring orders over the customers; the remainder keeps
      // the index inside the list.
      const customerIndex = (customerTurn++ * 7 + rng.int(0, 2)) % customers.length;
      // Only stages 4 and 5 draw a holder, and the draw may fall on a colleague who cannot sign
      // in.
      const holder = stage === 1 ? null : stage === 2 ? holders[n] : rng.pick(everyone);
      const [minAge, maxAge] = ageHours[stage];
      // Drawn in whole minutes: for stage 1 that is 60 to 2760 minutes before `now`.
      const createdAt = nowMs - rng.int(minAge * 60, maxAge * 60) * 60_000;

      insert(
        'INSERT INTO orders (id, code, comment, producer_id, customer_id) VALUES (?, ?, ?, ?, ?)',
        `or-${id}`,
        orderCode,
        orderComments[(id * 5) % orderComments.length],
        rng.chance(0.45) ? `pr-${rng.int(1, producers.length)}` : null,
        `cu-${customerIndex + 1}`,
      );
      insert(
        `INSERT INTO checklists (id, status, created_at, order_id, assembler_id, organization_id)
         VALUES (?, ?, ?, ?, ?, ?)`,
        id,
        stage,
        iso(createdAt),
        `or-${id}`,
        holder,
        org.id,
      );
      // Three in ten checklists get no category, the others one or two different ones.
      rng
        .sample(itemCategories, rng.chance(0.3) ? 0 : rng.int(1, 2))
        .forEach((name, position) =>
          insert(
            'INSERT INTO checklist_categories (checklist_id, category_id, position) VALUES (?, ?, ?)',
            id,
            `ct-${itemCategories.indexOf(name) + 1}`,
            position,
          ),
        );

      const long = stage === 2 && n === longChecklist;
      const twin = stage === 2 && n === twinChecklist;
      // Apart from the two special checklists, one in ten is very short with 1 or 2 lines; the
      // rest have 3 to 9.
      const lineCount = long
        ? LARGE_CHECKLIST_LINES
        : twin
          ? LARGE_TWIN_LINES
          : rng.chance(0.1)
            ? rng.int(1, 2)
            : rng.int(3, 9);
      // A full shuffle of the product indexes, so no product comes twice in a checklist that is no
      // longer than the catalogue.
      const shuffled = rng.sample(
        products.map((_, i) => i),
        products.length,
      );
      // A long checklist walks the catalogue over and over.
      const chosen = Array.from({ length: lineCount }, (_, i) => shuffled[i % shuffled.length]);
      chosen.forEach((productIndex, position) => {
        lineNumber++;
        let quantity = rng.int(1, 24);
        let oldQuantity: number | null = null;
        let status: string | null = null;
        if (stage === 2) status = inProcessStatuses[inProcessLine++ % inProcessStatuses.length];
        if (stage === 4 || stage === 5)
          status = settledStatuses[settledLine++ % settledStatuses.length];
        // The old quantity is at least 2, so a smaller new one exists: a drawn 1 becomes old 2 and
        // new 1, a drawn 10 stays as the old one and the new lies in 1 to 9.
        if (status === 'quantity_changed') {
          oldQuantity = Math.max(quantity, 2);
          quantity = rng.int(1, oldQuantity - 1);
        }
        insert(
          `INSERT INTO order_details (id, checklist_id, position, quantity, old_quantity, comment, status,
             price, item_id, offer_id, quota_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          `od-${id}-${position + 1}`,
          id,
          position,
          quantity,
          oldQuantity,
          lineComments[lineNumber % lineComments.length],
          status,
          products[productIndex].price,
          `it-${productIndex + 1}`,
          rng.chance(0.2) ? `of-${rng.int(1, offers.length)}` : null,
          rng.chance(0.15) ? `qt-${rng.int(1, quotas.length)}` : null,
        );
      });
      created.push({ id, stage, code: orderCode, customer: customers[customerIndex].name, holder });
    }
  }

  seedNotifications(db, rng, plan, created, nowMs);
  return { environment, checklists: created.length, seededAt: now.toISOString() };
}

/**
 * Gives each demo account the planned number of notifications, walking six kinds in turn. Needs at
 * least one checklist in stage 1 and one in stage 5, since picking from an empty list yields
 * undefined.
 */
function seedNotifications(
  db: Db,
  rng: Random,
  plan: Plan,
  checklists: readonly {
    id: number;
    stage: Stage;
    code: number;
    customer: string;
    holder: string | null;
  }[],
  nowMs: number,
): void {
  const statement = db.prepare(
    `INSERT INTO notifications (assembler_id, title, body, params, is_seen, is_showed, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const ofStage = (stage: Stage) => checklists.filter((c) => c.stage === stage);
  const link = (id: number) => JSON.stringify({ deepLink: `/orderChecklist?orderChecklist=${id}` });

  for (const account of demoAccounts) {
    // The account's settled checklists; those of stage 1 have no holder and drop out by
    // themselves.
    const mine = checklists.filter((c) => c.holder === account.id && c.stage !== 2);
    for (let n = 0; n < plan.notificationsPerAccount; n++) {
      // Three today, three yesterday, then two a day further back.
      const daysAgo = n < 3 ? 0 : n < 6 ? 1 : Math.floor((n - 6) / 2) + 2;
      // Days are counted back from `now`, not from midnight. n = 6 and 7 lie two days back, n = 17
      // seven; 5 to 150 minutes more are taken off today, up to 300 on earlier days.
      const createdAt = nowMs - daysAgo * DAY - rng.int(5, daysAgo === 0 ? 150 : 300) * 60_000;
      // 18 notifications hold each kind three times. Kinds 0 and 3 both announce a new order.
      const kind = n % 6;
      let title: string;
      let body: string;
      let params: string | null;
      if (kind === 0 || kind === 3) {
        const target = rng.pick(ofStage(1));
        title = 'طلبية جديدة';
        body = `وصلت طلبية جديدة من ${target.customer} برقم ${target.code}`;
        params = link(target.id);
      } else if (kind === 1) {
        title = 'تذكير';
        body = 'لديك طلبيات قيد التجهيز لم تنتهِ بعد';
        params = JSON.stringify({ deepLink: '/orders' });
      } else if (kind === 2) {
        // An account without settled checklists is told of someone else's verified one, so the
        // kind is never skipped.
        const target = rng.pick(mine.length > 0 ? mine : ofStage(5));
        title = target.stage === 5 ? 'تم تدقيق الطلبية' : 'طلبية بانتظار التدقيق';
        body = `الطلبية رقم ${target.code} الخاصة بـ ${target.customer}`;
        params = link(target.id);
      } else if (kind === 4) {
        title = 'إعلان';
        body = 'سيتم جرد المخزن يوم الخميس، يرجى إنهاء الطلبيات قيد التجهيز قبل نهاية الدوام';
        params = null;
      } else {
        title = 'رسالة من الإدارة';
        body = 'تم تحديث أسعار بعض المواد، راجع الفواتير قبل التسليم';
        // An empty object here and null above: the data holds both forms of a notification without
        // a link.
        params = '{}';
      }
      // Today's are unseen, older ones seen; all count as already shown.
      statement.run(
        account.id,
        title,
        body,
        params,
        daysAgo === 0 ? 0 : 1,
        1,
        new Date(createdAt).toISOString(),
      );
    }
  }
}

/**
 * Used for the city rows and for the customers' references, so both agree: index 0 is `ci-1`.
 */
function cityId(index: number): string {
  return `ci-${index + 1}`;
}

/**
 * Holds no origin, so the stored rows do not depend on the server's address.
 */
function picturePath(name: string): string {
  return `/pictures/${name}`;
}
