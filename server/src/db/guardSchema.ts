// Tables that keep abuse in check: views counted once a day, answers of repeated writes.
export const GUARD_SCHEMA = `
-- One row per ad, viewer (user:<id> or address:<ip>) and day, so a view is counted once a day.
CREATE TABLE ad_views (
  ad_id INTEGER NOT NULL,
  viewer TEXT NOT NULL,
  day INTEGER NOT NULL,
  PRIMARY KEY (ad_id, viewer, day)
) WITHOUT ROWID;
CREATE INDEX ad_views_day ON ad_views(day);

-- The first answer of a write sent with an idempotency key; answer NULL while it runs.
CREATE TABLE idempotency_keys (
  user_id INTEGER NOT NULL,
  route TEXT NOT NULL,
  key TEXT NOT NULL,
  fields_hash TEXT NOT NULL,
  answer TEXT,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, route, key)
);
CREATE INDEX idempotency_keys_age ON idempotency_keys(created_at);
-- Guests' device marks counted per story and address, so made-up marks cannot add views at will.
CREATE TABLE story_guest_marks (
  story_id INTEGER NOT NULL,
  address TEXT NOT NULL,
  marks INTEGER NOT NULL,
  PRIMARY KEY (story_id, address)
) WITHOUT ROWID;

CREATE INDEX uploads_user ON uploads(user_id, created_at);
`;
