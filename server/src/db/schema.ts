// Each entry moves the file from user_version i to i + 1.
export const migrations: readonly string[] = [
  `
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  CREATE TABLE organizations (id TEXT PRIMARY KEY, name TEXT NOT NULL, type INTEGER NOT NULL);
  CREATE TABLE assemblers (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    phone_number TEXT NOT NULL UNIQUE,
    password_hash TEXT,
    role INTEGER NOT NULL,
    allow_switch_env_mode INTEGER NOT NULL,
    display_order_price INTEGER NOT NULL,
    organization_id TEXT NOT NULL REFERENCES organizations(id)
  );
  CREATE TABLE cities (id TEXT PRIMARY KEY, name TEXT NOT NULL);
  CREATE TABLE producers (id TEXT PRIMARY KEY, name TEXT NOT NULL);
  CREATE TABLE customers (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    city_id TEXT REFERENCES cities(id)
  );
  CREATE TABLE delegates (
    id TEXT PRIMARY KEY,
    customer_id TEXT NOT NULL REFERENCES customers(id),
    full_name TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE item_categories (id TEXT PRIMARY KEY, name TEXT NOT NULL);
  CREATE TABLE manufacturers (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
  CREATE TABLE pharma_forms (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
  CREATE TABLE united_items (
    id TEXT PRIMARY KEY,
    name TEXT,
    image TEXT,
    scientific_name TEXT,
    manufacturer_id INTEGER REFERENCES manufacturers(id),
    pharma_form_id INTEGER REFERENCES pharma_forms(id)
  );
  CREATE TABLE items (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    scientific_name TEXT,
    manufacturer_name TEXT,
    pharma_form TEXT,
    image TEXT,
    quantity INTEGER,
    united_item_id TEXT REFERENCES united_items(id)
  );
  CREATE TABLE offers (id TEXT PRIMARY KEY, description TEXT NOT NULL);
  CREATE TABLE quotas (
    id TEXT PRIMARY KEY,
    min_quantity INTEGER NOT NULL,
    max_quantity INTEGER NOT NULL
  );
  CREATE TABLE orders (
    id TEXT PRIMARY KEY,
    code INTEGER NOT NULL UNIQUE,
    comment TEXT,
    producer_id TEXT REFERENCES producers(id),
    customer_id TEXT NOT NULL REFERENCES customers(id)
  );
  CREATE TABLE checklists (
    id INTEGER PRIMARY KEY,
    status INTEGER NOT NULL CHECK (status IN (1, 2, 4, 5)),
    created_at TEXT NOT NULL,
    order_id TEXT NOT NULL UNIQUE REFERENCES orders(id),
    assembler_id TEXT REFERENCES assemblers(id),
    organization_id TEXT NOT NULL REFERENCES organizations(id)
  );
  CREATE INDEX checklists_by_stage ON checklists (organization_id, status, created_at);
  CREATE TABLE checklist_categories (
    checklist_id INTEGER NOT NULL REFERENCES checklists(id),
    category_id TEXT NOT NULL REFERENCES item_categories(id),
    position INTEGER NOT NULL,
    PRIMARY KEY (checklist_id, category_id)
  );
  CREATE TABLE order_details (
    id TEXT PRIMARY KEY,
    checklist_id INTEGER NOT NULL REFERENCES checklists(id),
    position INTEGER NOT NULL,
    quantity INTEGER NOT NULL,
    old_quantity INTEGER,
    comment TEXT,
    status TEXT,
    price INTEGER NOT NULL,
    item_id TEXT NOT NULL REFERENCES items(id),
    offer_id TEXT REFERENCES offers(id),
    quota_id TEXT REFERENCES quotas(id)
  );
  CREATE INDEX order_details_by_checklist ON order_details (checklist_id, position);
  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    assembler_id TEXT NOT NULL REFERENCES assemblers(id),
    title TEXT NOT NULL,
    body TEXT NOT NULL,
    params TEXT,
    is_seen INTEGER NOT NULL DEFAULT 0,
    is_showed INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE INDEX notifications_by_assembler ON notifications (assembler_id, created_at);
  `,
  `
  CREATE TABLE applied_requests (
    assembler_id TEXT NOT NULL,
    key TEXT NOT NULL,
    fingerprint TEXT NOT NULL,
    status INTEGER NOT NULL,
    answer TEXT NOT NULL,
    applied_at INTEGER NOT NULL,
    PRIMARY KEY (assembler_id, key)
  );
  CREATE INDEX applied_requests_by_age ON applied_requests (applied_at);
  `,
];

// Child tables first, so that clearing respects the foreign keys.
export const dataTables: readonly string[] = [
  'applied_requests',
  'notifications',
  'order_details',
  'checklist_categories',
  'checklists',
  'orders',
  'quotas',
  'offers',
  'items',
  'united_items',
  'pharma_forms',
  'manufacturers',
  'item_categories',
  'delegates',
  'customers',
  'producers',
  'cities',
  'assemblers',
  'organizations',
  'meta',
];
