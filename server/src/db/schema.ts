// The demo database. Times are Unix seconds; money is whole roubles.
import { GUARD_SCHEMA } from './guardSchema';
import { SHOPS_STORIES_SCHEMA } from './shopsSchema';

// Raised when the schema or the seed changes, so an older data folder is seeded again.
export const SCHEMA_VERSION = 7;

/**
 * The order of the pieces matters, because SQLite runs the text from top to bottom. The guard
 * tables include an index on uploads, so they must come after that table, and the shops fragment
 * starts by altering shops, so it must come after that one. No statement says IF NOT EXISTS, so
 * the text suits an empty database only; a second run stops at countries. The feed indexes at the
 * end start with status, which a query fixes to one value, and finish with id DESC, which settles
 * ties: of two ads with equal vip and updated_at, ids 7 and 9, the index yields 9 first.
 */
export const SCHEMA = `
CREATE TABLE countries (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE regions (
  id INTEGER PRIMARY KEY,
  country_id INTEGER NOT NULL REFERENCES countries(id),
  name TEXT NOT NULL
);
CREATE TABLE cities (
  id INTEGER PRIMARY KEY,
  region_id INTEGER NOT NULL REFERENCES regions(id),
  country_id INTEGER NOT NULL REFERENCES countries(id),
  name TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL
);

CREATE TABLE tariffs (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  price INTEGER NOT NULL,
  days INTEGER NOT NULL,
  text TEXT NOT NULL,
  services TEXT NOT NULL
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  login TEXT UNIQUE,
  email TEXT UNIQUE,
  phone TEXT UNIQUE,
  pass_hash TEXT NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  surname TEXT NOT NULL DEFAULT '',
  middlename TEXT NOT NULL DEFAULT '',
  nicname TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT '',
  type_person TEXT NOT NULL DEFAULT 'user',
  name_company TEXT NOT NULL DEFAULT '',
  view_phone INTEGER NOT NULL DEFAULT 1,
  secure_status INTEGER NOT NULL DEFAULT 0,
  delivery_status INTEGER NOT NULL DEFAULT 0,
  note_status TEXT NOT NULL DEFAULT '',
  city_id INTEGER REFERENCES cities(id),
  verified INTEGER NOT NULL DEFAULT 0,
  phone_confirmed INTEGER NOT NULL DEFAULT 0,
  email_confirmed INTEGER NOT NULL DEFAULT 0,
  balance INTEGER NOT NULL DEFAULT 0,
  tariff_id INTEGER REFERENCES tariffs(id),
  tariff_until INTEGER,
  online INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  last_login_at INTEGER
);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL
);
CREATE INDEX sessions_user ON sessions(user_id);

CREATE TABLE shops (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id),
  title TEXT NOT NULL,
  text TEXT NOT NULL DEFAULT '',
  logo TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES categories(id),
  name TEXT NOT NULL,
  image TEXT,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE characteristics (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  view TEXT NOT NULL,
  required INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE characteristic_items (
  id INTEGER PRIMARY KEY,
  characteristic_id INTEGER NOT NULL REFERENCES characteristics(id),
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
-- Characteristics of a category hold for all its subcategories too.
CREATE TABLE category_characteristics (
  category_id INTEGER NOT NULL REFERENCES categories(id),
  characteristic_id INTEGER NOT NULL REFERENCES characteristics(id),
  sort INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (category_id, characteristic_id)
);
-- Choosing the item brings the dependent characteristic into the form.
CREATE TABLE characteristic_dependents (
  item_id INTEGER NOT NULL REFERENCES characteristic_items(id),
  characteristic_id INTEGER NOT NULL REFERENCES characteristics(id),
  PRIMARY KEY (item_id, characteristic_id)
);

-- status: 0 moderation, 1 active, 2 withdrawn (archive), 5 sold, 8 deleted.
CREATE TABLE ads (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  shop_id INTEGER REFERENCES shops(id),
  category_id INTEGER NOT NULL REFERENCES categories(id),
  title TEXT NOT NULL,
  text TEXT NOT NULL DEFAULT '',
  price INTEGER,
  price_old INTEGER,
  price_unit TEXT NOT NULL DEFAULT '',
  price_html INTEGER NOT NULL DEFAULT 0,
  city_id INTEGER NOT NULL REFERENCES cities(id),
  address TEXT NOT NULL DEFAULT '',
  lat REAL,
  lng REAL,
  status INTEGER NOT NULL DEFAULT 1,
  vip INTEGER NOT NULL DEFAULT 0,
  condition_new INTEGER NOT NULL DEFAULT 0,
  booking INTEGER NOT NULL DEFAULT 0,
  views INTEGER NOT NULL DEFAULT 0,
  period_days INTEGER NOT NULL DEFAULT 30,
  publication_end INTEGER,
  auto_renewal INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX ads_listing ON ads(status, city_id, category_id);
CREATE INDEX ads_user ON ads(user_id, status);

CREATE TABLE ad_images (
  ad_id INTEGER NOT NULL REFERENCES ads(id),
  sort INTEGER NOT NULL,
  path TEXT NOT NULL,
  PRIMARY KEY (ad_id, sort)
);
-- A choice is stored as its item id; typed values as text. Multiple choices are several rows.
CREATE TABLE ad_params (
  ad_id INTEGER NOT NULL REFERENCES ads(id),
  characteristic_id INTEGER NOT NULL REFERENCES characteristics(id),
  item_id INTEGER REFERENCES characteristic_items(id),
  value TEXT
);
CREATE INDEX ad_params_ad ON ad_params(ad_id);
-- What the ad form sends beyond the listing columns (currency, video, booking terms...), as JSON.
CREATE TABLE ad_details (
  ad_id INTEGER PRIMARY KEY REFERENCES ads(id),
  data TEXT NOT NULL
);
-- Photos a user uploaded: only these (and an ad's own photos) may be attached to their ads.
CREATE TABLE uploads (
  name TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  bytes INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX ad_params_filter ON ad_params(characteristic_id, item_id);

CREATE TABLE favorites (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  ad_id INTEGER NOT NULL REFERENCES ads(id),
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, ad_id)
);

CREATE TABLE complaints (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  from_user_id INTEGER NOT NULL REFERENCES users(id),
  target_id INTEGER NOT NULL,
  text TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE reviews (
  id INTEGER PRIMARY KEY,
  from_user_id INTEGER NOT NULL REFERENCES users(id),
  to_user_id INTEGER NOT NULL REFERENCES users(id),
  ad_id INTEGER REFERENCES ads(id),
  rating INTEGER NOT NULL,
  text TEXT NOT NULL,
  status_deal TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE INDEX reviews_to ON reviews(to_user_id);

CREATE TABLE subscriptions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  target_user_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, target_user_id)
);
CREATE TABLE blocks (
  user_id INTEGER NOT NULL REFERENCES users(id),
  target_user_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, target_user_id)
);

-- What was typed is kept; whether it matched an account is never told to the caller.
CREATE TABLE recovery_requests (
  id INTEGER PRIMARY KEY,
  value TEXT NOT NULL,
  user_id INTEGER REFERENCES users(id),
  created_at INTEGER NOT NULL
);

${GUARD_SCHEMA}
CREATE TABLE push_tokens (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  updated_at INTEGER NOT NULL
);

CREATE TABLE balance_history (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  action TEXT NOT NULL,
  name TEXT NOT NULL,
  amount INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);

-- kind: 'sale' (purchase of goods) or 'booking' (a rental request). status: 0 new, 1 confirmed, 2 cancelled.
CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  ad_id INTEGER NOT NULL REFERENCES ads(id),
  buyer_id INTEGER NOT NULL REFERENCES users(id),
  seller_id INTEGER NOT NULL REFERENCES users(id),
  price INTEGER,
  status INTEGER NOT NULL DEFAULT 0,
  date_start TEXT,
  date_end TEXT,
  guests INTEGER,
  cancel_reason TEXT,
  created_at INTEGER NOT NULL
);
CREATE INDEX orders_buyer ON orders(buyer_id);
CREATE INDEX orders_seller ON orders(seller_id);

-- A dialog between two users, about an ad or direct (ad_id NULL). The hash is its public name.
CREATE TABLE chat_dialogs (
  id INTEGER PRIMARY KEY,
  hash TEXT NOT NULL UNIQUE,
  ad_id INTEGER REFERENCES ads(id),
  starter_id INTEGER NOT NULL REFERENCES users(id),
  partner_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX chat_dialogs_starter ON chat_dialogs(starter_id);
CREATE INDEX chat_dialogs_partner ON chat_dialogs(partner_id);
-- action: 'message' from user_id, or 'notification' (a service line, user_id NULL).
CREATE TABLE chat_messages (
  id INTEGER PRIMARY KEY,
  dialog_id INTEGER NOT NULL REFERENCES chat_dialogs(id),
  user_id INTEGER REFERENCES users(id),
  action TEXT NOT NULL DEFAULT 'message',
  text TEXT NOT NULL,
  edited INTEGER NOT NULL DEFAULT 0,
  read_at INTEGER,
  created_at INTEGER NOT NULL
);
CREATE INDEX chat_messages_dialog ON chat_messages(dialog_id, id);
${SHOPS_STORIES_SCHEMA}
-- One per listing order, so a feed page is read in order instead of sorting every active ad.
CREATE INDEX ads_by_vip_updated ON ads(status, vip DESC, updated_at DESC, id DESC);
CREATE INDEX ads_by_created ON ads(status, created_at DESC, id DESC);
CREATE INDEX ads_by_updated ON ads(status, updated_at DESC, id DESC);
CREATE INDEX ads_by_vip_views ON ads(status, vip DESC, views DESC, id DESC);
`;
