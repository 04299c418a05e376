// The tables of the development database; created on every start, kept when they exist.
// Ids that reach the app are never given twice (AUTOINCREMENT): old links and the device's
// per-id flags must not come to name another record.
export const TABLES = `
CREATE TABLE IF NOT EXISTS regions (id INTEGER PRIMARY KEY, name TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  type TEXT NOT NULL DEFAULT 'User',
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  phone_number TEXT NOT NULL DEFAULT '',
  website TEXT NOT NULL DEFAULT '',
  private_email INTEGER NOT NULL DEFAULT 0,
  private_phone_number INTEGER NOT NULL DEFAULT 0,
  lastonlineinformation INTEGER NOT NULL DEFAULT 1,
  last_seen_at TEXT,
  birth_date TEXT,
  gender TEXT NOT NULL DEFAULT '',
  region_id INTEGER REFERENCES regions(id),
  street TEXT NOT NULL DEFAULT '',
  house_number TEXT NOT NULL DEFAULT '',
  zip_code TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  latitude REAL,
  longitude REAL,
  avatar_path TEXT,
  created_at TEXT NOT NULL
);

-- A token lives for the configured lifetime from created_at.
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS tokens_created ON tokens(created_at);

CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  image_path TEXT,
  personal INTEGER NOT NULL DEFAULT 0,
  position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS filters (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  name TEXT NOT NULL,
  special INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS filters_category ON filters(category_id);

-- A company is the business side of a users row with type 'Company' (same id).
CREATE TABLE IF NOT EXISTS companies (
  id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  logo_path TEXT,
  promoted INTEGER NOT NULL DEFAULT 0,
  kind TEXT NOT NULL DEFAULT 'service',
  appointment_by_phone INTEGER NOT NULL DEFAULT 0,
  opening_hours TEXT,
  visits INTEGER NOT NULL DEFAULT 0,
  avg_rate REAL NOT NULL DEFAULT 0,
  rates_count INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS company_categories (
  company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  PRIMARY KEY (company_id, category_id)
);
CREATE INDEX IF NOT EXISTS company_categories_category ON company_categories(category_id);

CREATE TABLE IF NOT EXISTS company_filters (
  company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  filter_id INTEGER NOT NULL REFERENCES filters(id),
  PRIMARY KEY (company_id, filter_id)
);
CREATE INDEX IF NOT EXISTS company_filters_filter ON company_filters(filter_id);

CREATE TABLE IF NOT EXISTS company_files (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('image', 'document')),
  path TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS company_files_company ON company_files(company_id);

CREATE TABLE IF NOT EXISTS favourites (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, company_id)
);

CREATE TABLE IF NOT EXISTS offers (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  category_id INTEGER REFERENCES categories(id),
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  image_path TEXT,
  kind TEXT NOT NULL DEFAULT 'product',
  attachment_path TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS offers_user ON offers(user_id);
CREATE INDEX IF NOT EXISTS offers_category ON offers(category_id);

-- Uploaded or seeded files; path is relative to the uploads folder, or 'seed/...'.
CREATE TABLE IF NOT EXISTS blobs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  path TEXT NOT NULL,
  content_type TEXT NOT NULL,
  byte_size INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS private_offers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  filter_id INTEGER REFERENCES filters(id),
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  offer_type TEXT NOT NULL,
  street TEXT NOT NULL DEFAULT '',
  house_number TEXT NOT NULL DEFAULT '',
  zip_code TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  latitude REAL,
  longitude REAL,
  started_at TEXT NOT NULL,
  finished_at TEXT NOT NULL,
  enable_advertisement INTEGER NOT NULL DEFAULT 1,
  avg_rate REAL NOT NULL DEFAULT 0,
  rates_count INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS private_offers_user ON private_offers(user_id);
CREATE INDEX IF NOT EXISTS private_offers_category ON private_offers(category_id);

CREATE TABLE IF NOT EXISTS private_offer_images (
  offer_id INTEGER NOT NULL REFERENCES private_offers(id) ON DELETE CASCADE,
  blob_id INTEGER NOT NULL REFERENCES blobs(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (offer_id, blob_id)
);

CREATE TABLE IF NOT EXISTS rates (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  rateable_type TEXT NOT NULL,
  rateable_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  value INTEGER NOT NULL CHECK (value BETWEEN 1 AND 5),
  content TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  UNIQUE (rateable_type, rateable_id, user_id)
);
CREATE INDEX IF NOT EXISTS rates_target ON rates(rateable_type, rateable_id);

-- One conversation per pair of users; user_a < user_b keeps the pair unique.
CREATE TABLE IF NOT EXISTS chats (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_a INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  user_b INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  UNIQUE (user_a, user_b)
);
CREATE INDEX IF NOT EXISTS chats_b ON chats(user_b);

CREATE TABLE IF NOT EXISTS chat_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  chat_id INTEGER NOT NULL REFERENCES chats(id) ON DELETE CASCADE,
  author_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  body TEXT NOT NULL DEFAULT '',
  attachment_blob_id INTEGER REFERENCES blobs(id),
  read_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS chat_messages_chat ON chat_messages(chat_id, id);
-- A conversation reads its newest messages, and its unread ones, without a walk over all.
CREATE INDEX IF NOT EXISTS chat_messages_time ON chat_messages(chat_id, created_at, id);
CREATE INDEX IF NOT EXISTS chat_messages_unread ON chat_messages(chat_id, author_id) WHERE read_at IS NULL;

CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  company_id INTEGER REFERENCES companies(id) ON DELETE SET NULL,
  title TEXT NOT NULL,
  message TEXT,
  read_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_user ON notifications(user_id, id);

CREATE TABLE IF NOT EXISTS complaints (
  id INTEGER PRIMARY KEY,
  reporter_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  user_id INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS complaints_reporter ON complaints(reporter_id, user_id, created_at);

CREATE TABLE IF NOT EXISTS pages (
  slug TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  content TEXT NOT NULL
);
`;

/** Tables whose ids are never given twice. */
export const AUTOINCREMENT_TABLES = [
  'users',
  'blobs',
  'private_offers',
  'rates',
  'chats',
  'chat_messages',
  'notifications',
];

/** The CREATE statement of one table of `TABLES`, under another name. */
export function createTable(name: string, as: string): string {
  // The name is followed by a space and an opening bracket, so `chats` cannot match a longer name,
  // and `offers` does not match inside `private_offers`, because `EXISTS ` must stand right before
  // it. The capture is lazy and ends at the first `);` that starts a line; a greedy one would run
  // on to the end of the last table. A table passed here must therefore close on a line of its
  // own, as those in AUTOINCREMENT_TABLES do. The name goes into the pattern unescaped, so it has
  // to be a plain identifier. Backslashes are doubled because this is a template string.
  const found = new RegExp(`CREATE TABLE IF NOT EXISTS ${name} \\(([\\s\\S]*?)\\n\\);`).exec(
    TABLES,
  );
  // A name that TABLES does not declare stops the migration instead of building a wrong table.
  // Thrown inside the transaction of `neverReuseIds`, it rolls back the tables already rebuilt;
  // `openDb` then closes the connection and passes the error on. `user_version` is written only
  // after that step, so the next start finds the old version and tries again.
  if (!found) throw new Error(`no table ${name}`);
  // The capture leaves out both outer brackets, so they are put back here: for `chats` as
  // `chats_next` the result is `CREATE TABLE chats_next (`, the columns with their AUTOINCREMENT,
  // UNIQUE and REFERENCES clauses, and the closing `);`. IF NOT EXISTS is dropped, so a table
  // already of that name raises an error rather than being filled by mistake. Indexes are separate
  // statements and are not copied; they go with the dropped table, and `openDb` makes them again
  // by running TABLES after `migrate`. That order must stay.
  return `CREATE TABLE ${as} (${found[1]}\n);`;
}
