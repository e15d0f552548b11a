/*
 * Reads checklists from SQLite and shapes them into nested JSON: a searchable page, counts per
 * status, and one checklist in detail. The list and the detail view share one SELECT with its
 * joins, and both pass the flat rows through summaryJson, which runs further queries for the
 * delegates, categories and totals. The detail view then adds the order lines from a query of its
 * own. Nothing is written or cached here, so each call reflects the database as it stands. Results
 * are confined to one organization by the top-level queries; the helpers below them trust the
 * checklist id they are given.
 */
import { type Db } from '../db/database';

export type Named = { id: string; name: string };
export type AssemblerJson = { id: string; name: string; phoneNumber: string };

export type ChecklistSummaryJson = {
  id: number;
  status: number;
  /**
   * The stored text, passed on unchanged. The list also sorts on it as text, so newest-first order
   * holds only while the stored values share one format that sorts by time.
   */
  createdAt: string;
  customer: {
    id: string;
    name: string;
    city: Named | null;
    delegates: { id: string; fullName: string }[];
  };
  order: { id: string; code: number; comment: string | null; producer: Named | null };
  /**
   * Counts order lines, not units: two lines with quantities 2 and 3 give 2.
   */
  itemCount: number;
  totalMoney: number;
  /**
   * Null until the status is 4 or 5; from then on a number, with 0 meaning no problem lines.
   */
  notAssemblingItemCount: number | null;
  itemCategories: Named[];
  orderAssembler: AssemblerJson | null;
};

export type OrderDetailJson = {
  id: string;
  quantity: number;
  oldQuantity: number | null;
  comment: string | null;
  status: string | null;
  /**
   * Price of one unit: totalMoney adds up price * quantity over the lines.
   */
  price: number;
  item: {
    id: string;
    name: string;
    scientificName: string | null;
    manufacturerName: string | null;
    pharmaForm: string | null;
    image: string | null;
    /**
     * The stock figure from the items table, unlike the quantity of the order line one level up.
     */
    quantity: number | null;
    barcode?: string;
    unitedItem: {
      name: string | null;
      image: string | null;
      scientificName: string | null;
      manufacturer: { id: number; name: string } | null;
      pharmaForm: { id: number; name: string } | null;
      barcode?: string;
    } | null;
  };
  offer: { id: string; description: string } | null;
  quota: { id: string; minQuantity: number; maxQuantity: number } | null;
};

export type ChecklistDetailJson = Omit<ChecklistSummaryJson, 'notAssemblingItemCount'> & {
  orderDetails: OrderDetailJson[];
};

/**
 * Line statuses counted in notAssemblingItemCount. The SQL builds one placeholder per entry, so
 * adding a status here needs no change to the query.
 */
export const PROBLEM_STATUSES = ['not_available', 'expire_soon', 'not_processing'] as const;

/**
 * Flat result of CHECKLIST_SELECT. The casts on the query results are not checked, so a column or
 * alias renamed there must be renamed here too, or the field silently reads as undefined.
 */
type ChecklistRow = {
  id: number;
  status: number;
  created_at: string;
  order_id: string;
  code: number;
  comment: string | null;
  producer_id: string | null;
  producer_name: string | null;
  customer_id: string;
  customer_name: string;
  city_id: string | null;
  city_name: string | null;
  assembler_id: string | null;
  assembler_name: string | null;
  assembler_phone: string | null;
};

/**
 * Ends before WHERE so that each caller appends its own condition, using the aliases c, o, cu and
 * ci. City, producer and assembler hang on nullable columns and need LEFT JOIN; an inner join
 * would drop checklists that have none. Order and customer are required by the schema.
 */
const CHECKLIST_SELECT = `
  SELECT c.id, c.status, c.created_at, o.id AS order_id, o.code, o.comment,
         p.id AS producer_id, p.name AS producer_name,
         cu.id AS customer_id, cu.name AS customer_name, ci.id AS city_id, ci.name AS city_name,
         a.id AS assembler_id, a.name AS assembler_name, a.phone_number AS assembler_phone
    FROM checklists c
    JOIN orders o ON o.id = c.order_id
    JOIN customers cu ON cu.id = o.customer_id
    LEFT JOIN cities ci ON ci.id = cu.city_id
    LEFT JOIN producers p ON p.id = o.producer_id
    LEFT JOIN assemblers a ON a.id = c.assembler_id`;

/**
 * Pages count from 1, and a null search turns the text filter off. Neither page nor perPage is
 * range-checked here, so the caller must pass sensible values.
 */
export type ListQuery = {
  organizationId: string;
  status: number;
  search: string | null;
  officeOnly: boolean;
  page: number;
  perPage: number;
};

// `fold` is the Arabic-folding function registered on the connection.
function listWhere(query: Omit<ListQuery, 'page' | 'perPage'>): { sql: string; values: unknown[] } {
  // Clauses hold fixed SQL text only, while caller input goes into values. The placeholders are
  // positional, so the two arrays must grow in the same order.
  const clauses = ['c.organization_id = ?', 'c.status = ?'];
  const values: unknown[] = [query.organizationId, query.status];
  if (query.officeOnly) clauses.push('o.producer_id IS NOT NULL');
  if (query.search !== null) {
    // Escapes the LIKE wildcards and the backslash itself so that they match literally: a search
    // for 5%_a becomes %5\%\_a%. This relies on the ESCAPE clause in each comparison below.
    const pattern = `%${query.search.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
    // The parentheses keep these ORs from escaping the AND with organization and status. A
    // customer without a city gives NULL in the last comparison, which still lets a match on name
    // or code through. The code is compared as text, so 12 finds 3124.
    clauses.push(
      `(fold(cu.name) LIKE fold(?) ESCAPE '\\' OR CAST(o.code AS TEXT) LIKE ? ESCAPE '\\'
        OR fold(ci.name) LIKE fold(?) ESCAPE '\\')`,
    );
    values.push(pattern, pattern, pattern);
  }
  return { sql: clauses.join(' AND '), values };
}

/**
 * Returns one page plus the total number of matches across the pages. Both queries use the same
 * condition and values, so the total fits the filter; a page past the end yields no rows but still
 * the right total.
 */
export function listChecklists(
  db: Db,
  query: ListQuery,
): { rows: ChecklistSummaryJson[]; total: number } {
  const where = listWhere(query);
  // Joins only the tables the condition can mention. Producer and assembler are left out because a
  // LEFT JOIN on a primary key cannot change the count.
  const { total } = db
    .prepare(
      `SELECT COUNT(*) AS total FROM checklists c JOIN orders o ON o.id = c.order_id
         JOIN customers cu ON cu.id = o.customer_id LEFT JOIN cities ci ON ci.id = cu.city_id
        WHERE ${where.sql}`,
    )
    .get(...where.values) as { total: number };
  // The id breaks ties between equal creation times; without it, rows could repeat or go missing
  // between pages. Page 3 with 20 per page skips (3 - 1) * 20 = 40 rows.
  const rows = db
    .prepare(
      `${CHECKLIST_SELECT} WHERE ${where.sql} ORDER BY c.created_at DESC, c.id DESC LIMIT ? OFFSET ?`,
    )
    .all(...where.values, query.perPage, (query.page - 1) * query.perPage) as ChecklistRow[];
  // Each row costs three more queries in summaryJson, so the page size bounds the work: 20 rows
  // mean 60 extra statements.
  return { rows: rows.map((row) => summaryJson(db, row)), total };
}

/**
 * Counts the whole organization, without the search or officeOnly filters, so a figure here can
 * exceed the total of a filtered list.
 */
export function countByStatus(db: Db, organizationId: string): Record<1 | 2 | 4 | 5, number> {
  // GROUP BY returns no row for a status without checklists, so the zeros must be there
  // beforehand. The four keys match the CHECK constraint on checklists.status.
  const counts = { 1: 0, 2: 0, 4: 0, 5: 0 };
  const rows = db
    .prepare(
      'SELECT status, COUNT(*) AS count FROM checklists WHERE organization_id = ? GROUP BY status',
    )
    .all(organizationId) as { status: 1 | 2 | 4 | 5; count: number }[];
  for (const row of rows) counts[row.status] = row.count;
  return counts;
}

/**
 * Null means there is no such id in this organization, so a checklist of another organization
 * looks the same as one that does not exist. The lines are read only after this check, because
 * orderDetailsJson filters by checklist id alone.
 */
export function checklistDetail(
  db: Db,
  organizationId: string,
  id: number,
  origin: string,
): ChecklistDetailJson | null {
  const row = db
    .prepare(`${CHECKLIST_SELECT} WHERE c.id = ? AND c.organization_id = ?`)
    .get(id, organizationId) as ChecklistRow | undefined;
  if (!row) return null;
  // Takes the count out of the spread, since the detail type omits it.
  const { notAssemblingItemCount: _unused, ...summary } = summaryJson(db, row);
  return { ...summary, orderDetails: orderDetailsJson(db, id, origin) };
}

function summaryJson(db: Db, row: ChecklistRow): ChecklistSummaryJson {
  const delegates = db
    .prepare(
      'SELECT id, full_name AS fullName FROM delegates WHERE customer_id = ? ORDER BY position',
    )
    .all(row.customer_id) as { id: string; fullName: string }[];
  const categories = db
    .prepare(
      `SELECT ic.id, ic.name FROM checklist_categories cc JOIN item_categories ic ON ic.id = cc.category_id
        WHERE cc.checklist_id = ? ORDER BY cc.position`,
    )
    .all(row.id) as Named[];
  // An aggregate without GROUP BY returns one row even for a checklist with no lines; SUM is then
  // NULL, hence the COALESCE. Lines of 500 * 2 and 1000 * 3 give itemCount 2 and totalMoney 4000.
  // The IN test yields 1 or 0, or NULL for a line without a status, which SUM skips; if no line
  // has a status, problems is NULL and later read as 0.
  const totals = db
    .prepare(
      `SELECT COUNT(*) AS itemCount, COALESCE(SUM(price * quantity), 0) AS totalMoney,
              SUM(status IN (${PROBLEM_STATUSES.map(() => '?').join(', ')})) AS problems
         FROM order_details WHERE checklist_id = ?`,
    )
    .get(...PROBLEM_STATUSES, row.id) as {
    itemCount: number;
    totalMoney: number;
    problems: number | null;
  };

  return {
    id: row.id,
    status: row.status,
    createdAt: row.created_at,
    customer: {
      id: row.customer_id,
      name: row.customer_name,
      city:
        row.city_id !== null && row.city_name !== null
          ? { id: row.city_id, name: row.city_name }
          : null,
      delegates,
    },
    order: {
      id: row.order_id,
      code: row.code,
      comment: row.comment,
      producer:
        row.producer_id !== null && row.producer_name !== null
          ? { id: row.producer_id, name: row.producer_name }
          : null,
    },
    itemCount: totals.itemCount,
    totalMoney: totals.totalMoney,
    // Only a finished preparation knows what could not be prepared.
    notAssemblingItemCount: row.status === 4 || row.status === 5 ? (totals.problems ?? 0) : null,
    itemCategories: categories,
    orderAssembler:
      row.assembler_id !== null && row.assembler_name !== null && row.assembler_phone !== null
        ? { id: row.assembler_id, name: row.assembler_name, phoneNumber: row.assembler_phone }
        : null,
  };
}

/**
 * One joined order line. Aliases keep apart columns that share a name, such as the line's quantity
 * and the item's, which arrives as stock. As with ChecklistRow, the names must match the SELECT by
 * hand.
 */
type DetailRow = {
  id: string;
  quantity: number;
  old_quantity: number | null;
  comment: string | null;
  status: string | null;
  price: number;
  item_id: string;
  item_name: string;
  item_scientific_name: string | null;
  manufacturer_name: string | null;
  pharma_form: string | null;
  item_image: string | null;
  stock: number | null;
  item_barcode: string | null;
  united_id: string | null;
  united_barcode: string | null;
  united_name: string | null;
  united_image: string | null;
  united_scientific_name: string | null;
  maker_id: number | null;
  maker_name: string | null;
  form_id: number | null;
  form_name: string | null;
  offer_id: string | null;
  offer_description: string | null;
  quota_id: string | null;
  min_quantity: number | null;
  max_quantity: number | null;
};

/**
 * Returns the lines in their stored position, or an empty array if there are none. The item is an
 * inner join because each line must have one; the other tables are optional, and a missing one
 * leaves its columns null, which the mapping turns into a null object.
 */
function orderDetailsJson(db: Db, checklistId: number, origin: string): OrderDetailJson[] {
  const rows = db
    .prepare(
      `SELECT d.id, d.quantity, d.old_quantity, d.comment, d.status, d.price,
              i.id AS item_id, i.name AS item_name, i.scientific_name AS item_scientific_name,
              i.manufacturer_name, i.pharma_form, i.image AS item_image, i.quantity AS stock,
              i.barcode AS item_barcode, u.barcode AS united_barcode,
              u.id AS united_id, u.name AS united_name, u.image AS united_image,
              u.scientific_name AS united_scientific_name,
              m.id AS maker_id, m.name AS maker_name, f.id AS form_id, f.name AS form_name,
              ofr.id AS offer_id, ofr.description AS offer_description,
              q.id AS quota_id, q.min_quantity, q.max_quantity
         FROM order_details d
         JOIN items i ON i.id = d.item_id
         LEFT JOIN united_items u ON u.id = i.united_item_id
         LEFT JOIN manufacturers m ON m.id = u.manufacturer_id
         LEFT JOIN pharma_forms f ON f.id = u.pharma_form_id
         LEFT JOIN offers ofr ON ofr.id = d.offer_id
         LEFT JOIN quotas q ON q.id = d.quota_id
        WHERE d.checklist_id = ? ORDER BY d.position`,
    )
    .all(checklistId) as DetailRow[];

  const picture = (path: string | null) =>
    path !== null && path.startsWith('/') ? origin + path : path;

  // Whether a united item exists is decided by its id, because its name, image and scientific name
  // may each be null on an existing row.
  return rows.map((r) => ({
    id: r.id,
    quantity: r.quantity,
    oldQuantity: r.old_quantity,
    comment: r.comment,
    status: r.status,
    price: r.price,
    item: {
      id: r.item_id,
      name: r.item_name,
      scientificName: r.item_scientific_name,
      manufacturerName: r.manufacturer_name,
      pharmaForm: r.pharma_form,
      image: picture(r.item_image),
      quantity: r.stock,
      // Beyond the real server's fields: sent only where the catalogue has a code.
      ...(r.item_barcode !== null && { barcode: r.item_barcode }),
      unitedItem:
        r.united_id === null
          ? null
          : {
              name: r.united_name,
              image: picture(r.united_image),
              scientificName: r.united_scientific_name,
              manufacturer:
                r.maker_id !== null && r.maker_name !== null
                  ? { id: r.maker_id, name: r.maker_name }
                  : null,
              pharmaForm:
                r.form_id !== null && r.form_name !== null
                  ? { id: r.form_id, name: r.form_name }
                  : null,
              ...(r.united_barcode !== null && { barcode: r.united_barcode }),
            },
    },
    offer:
      r.offer_id !== null && r.offer_description !== null
        ? { id: r.offer_id, description: r.offer_description }
        : null,
    quota:
      r.quota_id !== null && r.min_quantity !== null && r.max_quantity !== null
        ? { id: r.quota_id, minQuantity: r.min_quantity, maxQuantity: r.max_quantity }
        : null,
  }));
}
