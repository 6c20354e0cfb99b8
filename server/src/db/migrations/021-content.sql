-- What the editors publish. `status`: 0 a draft, 1 published, 2 withdrawn;
-- the app shows published items whose add_time (the publish time) has come.
-- `version` goes up with every save, so a save made against an older one is
-- refused instead of overwriting. Existing rows stay published.

ALTER TABLE news ADD COLUMN status INTEGER NOT NULL DEFAULT 1;
ALTER TABLE news ADD COLUMN version INTEGER NOT NULL DEFAULT 1;
ALTER TABLE honours ADD COLUMN status INTEGER NOT NULL DEFAULT 1;
ALTER TABLE honours ADD COLUMN version INTEGER NOT NULL DEFAULT 1;
ALTER TABLE kechengs ADD COLUMN status INTEGER NOT NULL DEFAULT 1;
ALTER TABLE kechengs ADD COLUMN version INTEGER NOT NULL DEFAULT 1;
ALTER TABLE zhaopins ADD COLUMN status INTEGER NOT NULL DEFAULT 1;
ALTER TABLE zhaopins ADD COLUMN version INTEGER NOT NULL DEFAULT 1;
ALTER TABLE cishans ADD COLUMN status INTEGER NOT NULL DEFAULT 1;
ALTER TABLE cishans ADD COLUMN version INTEGER NOT NULL DEFAULT 1;
ALTER TABLE trips ADD COLUMN status INTEGER NOT NULL DEFAULT 1;
ALTER TABLE trips ADD COLUMN version INTEGER NOT NULL DEFAULT 1;
ALTER TABLE articles ADD COLUMN status INTEGER NOT NULL DEFAULT 1;
ALTER TABLE articles ADD COLUMN version INTEGER NOT NULL DEFAULT 1;
ALTER TABLE banners ADD COLUMN status INTEGER NOT NULL DEFAULT 1;
ALTER TABLE banners ADD COLUMN version INTEGER NOT NULL DEFAULT 1;
ALTER TABLE banners ADD COLUMN link TEXT NOT NULL DEFAULT '';
ALTER TABLE banners ADD COLUMN sort INTEGER NOT NULL DEFAULT 0;
ALTER TABLE banners ADD COLUMN add_time TEXT NOT NULL DEFAULT '';
ALTER TABLE employers ADD COLUMN version INTEGER NOT NULL DEFAULT 1;
ALTER TABLE dic_items ADD COLUMN version INTEGER NOT NULL DEFAULT 1;
ALTER TABLE news_types ADD COLUMN version INTEGER NOT NULL DEFAULT 1;
ALTER TABLE article_categories ADD COLUMN version INTEGER NOT NULL DEFAULT 1;

-- The home tab's scrolling notice and the partner shops' offers, which the
-- app showed as fixed text before.
CREATE TABLE notices (
  id INTEGER PRIMARY KEY,
  position TEXT NOT NULL DEFAULT 'home',
  text TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 0,
  version INTEGER NOT NULL DEFAULT 1,
  add_time TEXT NOT NULL
);

CREATE TABLE offers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  logo TEXT NOT NULL DEFAULT '',
  discount TEXT NOT NULL DEFAULT '',
  terms TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 0,
  version INTEGER NOT NULL DEFAULT 1,
  add_time TEXT NOT NULL
);

-- Pictures editors uploaded, to be used again.
CREATE TABLE media (
  id INTEGER PRIMARY KEY,
  path TEXT NOT NULL,
  alt TEXT NOT NULL DEFAULT '',
  shape TEXT NOT NULL DEFAULT '',
  width INTEGER NOT NULL DEFAULT 0,
  height INTEGER NOT NULL DEFAULT 0,
  staff_name TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE INDEX media_created ON media (created_at);

-- What the app showed until now, so that it shows the same until an editor changes it.
INSERT INTO notices (position, text, status, add_time) VALUES ('home', '一人参军 全家光荣 一次参军 终身光荣', 1, '2026-01-01 00:00:00');
INSERT INTO offers (name, logo, discount, terms, sort, status, add_time) VALUES
  ('军创联合超市', 'static/img/youdai-chaoshi.png', '满100减10', '购物满100元立减10元', 0, 1, '2026-01-01 00:00:00'),
  ('光影之家影城', 'static/img/youdai-yingcheng.png', '购票8折', '观影购票享8折优惠', 1, 1, '2026-01-01 00:00:00'),
  ('书香阁连锁书店', 'static/img/youdai-shudian.png', '图书9折', '图书类商品享9折优惠', 2, 1, '2026-01-01 00:00:00'),
  ('和美百货', 'static/img/youdai-baihuo.png', '全场9.5折', '全场商品享9.5折优惠', 3, 1, '2026-01-01 00:00:00');
