// Tables of shops' pages, stories and the blog, laid over the base schema.
export const SHOPS_STORIES_SCHEMA = `
ALTER TABLE shops ADD COLUMN status_note TEXT NOT NULL DEFAULT '';

CREATE TABLE shop_pages (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  name TEXT NOT NULL,
  text TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX shop_pages_shop ON shop_pages(shop_id, sort);

-- kind: 'image' or 'video'. duration in seconds; a story is shown until expires_at.
CREATE TABLE stories (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  kind TEXT NOT NULL,
  path TEXT NOT NULL,
  duration INTEGER NOT NULL,
  ad_id INTEGER REFERENCES ads(id),
  city_id INTEGER REFERENCES cities(id),
  views INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX stories_user ON stories(user_id, expires_at);
-- One row per viewer mark and story, so a view is counted once.
CREATE TABLE story_views (
  story_id INTEGER NOT NULL REFERENCES stories(id),
  viewer TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (story_id, viewer)
);

CREATE TABLE blog_articles (
  id INTEGER PRIMARY KEY,
  category TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  text TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
`;
