-- Times shown to members are local "YYYY-MM-DD HH:mm:ss" text; times the
-- server only compares (token and code expiry) are epoch milliseconds.

CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE members (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL DEFAULT '',
  headpic TEXT NOT NULL DEFAULT '',
  audit_status INTEGER NOT NULL DEFAULT 0,
  audit_reason TEXT NOT NULL DEFAULT '',
  is_officer INTEGER NOT NULL DEFAULT 0,
  category TEXT NOT NULL DEFAULT '',
  sex TEXT NOT NULL DEFAULT '',
  nation TEXT NOT NULL DEFAULT '',
  id_card TEXT NOT NULL DEFAULT '',
  register TEXT NOT NULL DEFAULT '',
  political TEXT NOT NULL DEFAULT '',
  organization TEXT NOT NULL DEFAULT '',
  degree TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  marital TEXT NOT NULL DEFAULT '',
  join_date TEXT NOT NULL DEFAULT '',
  retire_date TEXT NOT NULL DEFAULT '',
  army_no TEXT NOT NULL DEFAULT '',
  retire_no TEXT NOT NULL DEFAULT '',
  iswork INTEGER NOT NULL DEFAULT 0,
  work_unit TEXT NOT NULL DEFAULT '',
  retire_pic TEXT NOT NULL DEFAULT '',
  card_heads_pic TEXT NOT NULL DEFAULT '',
  card_tail_pic TEXT NOT NULL DEFAULT '',
  household_head_pic TEXT NOT NULL DEFAULT '',
  household_self_pic TEXT NOT NULL DEFAULT '',
  nickname TEXT NOT NULL DEFAULT '',
  intro TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  notice_closed INTEGER NOT NULL DEFAULT 0,
  device_token TEXT NOT NULL DEFAULT '',
  unique_id TEXT NOT NULL DEFAULT '',
  system TEXT NOT NULL DEFAULT '',
  add_time TEXT NOT NULL,
  submit_time TEXT NOT NULL DEFAULT ''
);

CREATE TABLE member_tokens (
  token_hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  created_at BIGINT NOT NULL,
  expires_at BIGINT NOT NULL
);
CREATE INDEX member_tokens_member ON member_tokens (member_id);

CREATE TABLE sms_codes (
  mobile TEXT PRIMARY KEY,
  purpose TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  sent_at BIGINT NOT NULL,
  expires_at BIGINT NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE dic_items (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL,
  item_code TEXT NOT NULL DEFAULT '',
  item_name TEXT NOT NULL,
  item_value TEXT NOT NULL DEFAULT '',
  item_more TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX dic_items_type ON dic_items (type, sort);

CREATE TABLE news_types (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL,
  type_name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE news (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL,
  type_id INTEGER REFERENCES news_types (id),
  title TEXT NOT NULL,
  author TEXT NOT NULL DEFAULT '',
  pic TEXT NOT NULL DEFAULT '',
  short_content TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  ishot INTEGER NOT NULL DEFAULT 0,
  is_tj INTEGER NOT NULL DEFAULT 0,
  add_time TEXT NOT NULL
);
CREATE INDEX news_type_time ON news (type, add_time);

CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  position TEXT NOT NULL,
  urls TEXT NOT NULL
);

CREATE TABLE honours (
  id INTEGER PRIMARY KEY,
  dic_item_id INTEGER REFERENCES dic_items (id),
  title TEXT NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  rank_title TEXT NOT NULL DEFAULT '',
  pic TEXT NOT NULL DEFAULT '',
  picture TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  add_time TEXT NOT NULL
);

CREATE TABLE kechengs (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  urls TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  bm_amount INTEGER NOT NULL DEFAULT 0,
  end_time TEXT NOT NULL DEFAULT '',
  add_time TEXT NOT NULL
);

CREATE TABLE employers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  url TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  point_x REAL NOT NULL,
  point_y REAL NOT NULL
);

CREATE TABLE zhaopins (
  id INTEGER PRIMARY KEY,
  dic_item_id INTEGER NOT NULL REFERENCES dic_items (id),
  employer_id INTEGER NOT NULL REFERENCES employers (id),
  title TEXT NOT NULL,
  wages TEXT NOT NULL DEFAULT '',
  education TEXT NOT NULL DEFAULT '',
  requires TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  add_time TEXT NOT NULL
);

CREATE TABLE cishans (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL,
  dic_item_id INTEGER REFERENCES dic_items (id),
  title TEXT NOT NULL,
  urls TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  province TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  area TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  star_time TEXT NOT NULL DEFAULT '',
  end_time TEXT NOT NULL DEFAULT '',
  bm_amount INTEGER NOT NULL DEFAULT 0,
  requires_amount INTEGER NOT NULL DEFAULT 0,
  add_time TEXT NOT NULL
);
CREATE INDEX cishans_type ON cishans (type, star_time);

CREATE TABLE trips (
  id INTEGER PRIMARY KEY,
  dic_item_id INTEGER REFERENCES dic_items (id),
  title TEXT NOT NULL,
  main_url TEXT NOT NULL DEFAULT '',
  urls TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  province TEXT NOT NULL DEFAULT '',
  bm_amount INTEGER NOT NULL DEFAULT 0,
  hot INTEGER NOT NULL DEFAULT 0,
  featured INTEGER NOT NULL DEFAULT 0,
  end_time TEXT NOT NULL DEFAULT '',
  add_time TEXT NOT NULL
);

CREATE TABLE enrolments (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  item_id INTEGER NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  contract_phone TEXT NOT NULL DEFAULT '',
  births TEXT NOT NULL DEFAULT '',
  ybzb TEXT NOT NULL DEFAULT '',
  jkzk TEXT NOT NULL DEFAULT '',
  rw_address TEXT NOT NULL DEFAULT '',
  yzbm TEXT NOT NULL DEFAULT '',
  specialty TEXT NOT NULL DEFAULT '',
  hk_type TEXT NOT NULL DEFAULT '',
  ty_type TEXT NOT NULL DEFAULT '',
  join_date TEXT NOT NULL DEFAULT '',
  retire_date TEXT NOT NULL DEFAULT '',
  urls TEXT NOT NULL DEFAULT '',
  apply_status INTEGER NOT NULL DEFAULT 0,
  reason TEXT NOT NULL DEFAULT '',
  add_time TEXT NOT NULL,
  UNIQUE (member_id, kind, item_id)
);

CREATE TABLE favourites (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  cid INTEGER NOT NULL,
  add_time TEXT NOT NULL,
  UNIQUE (member_id, kind, cid)
);

CREATE TABLE messages (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  msg_type INTEGER NOT NULL DEFAULT 1,
  item_type TEXT NOT NULL DEFAULT 'MSG',
  mid INTEGER NOT NULL DEFAULT 0,
  read_status INTEGER NOT NULL DEFAULT 0,
  add_time TEXT NOT NULL
);
CREATE INDEX messages_member ON messages (member_id, add_time);

CREATE TABLE claim_types (
  id INTEGER PRIMARY KEY,
  type_name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE offices (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  mobile TEXT NOT NULL,
  addr TEXT NOT NULL,
  accepts TEXT NOT NULL DEFAULT ''
);

CREATE TABLE claims (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  type_id INTEGER NOT NULL REFERENCES claim_types (id),
  office_id INTEGER NOT NULL REFERENCES offices (id),
  number INTEGER NOT NULL,
  appoint_time TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  fjaddress TEXT NOT NULL DEFAULT '',
  addr_detail TEXT NOT NULL DEFAULT '',
  lat TEXT NOT NULL DEFAULT '',
  lng TEXT NOT NULL DEFAULT '',
  c_name TEXT NOT NULL DEFAULT '',
  c_mobile TEXT NOT NULL DEFAULT '',
  ssstatus TEXT NOT NULL DEFAULT '',
  add_time TEXT NOT NULL
);
CREATE INDEX claims_member ON claims (member_id, add_time);

CREATE TABLE addresses (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  mobile TEXT NOT NULL,
  province TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  area TEXT NOT NULL DEFAULT '',
  addr TEXT NOT NULL,
  addrdetail TEXT NOT NULL DEFAULT '',
  isdef INTEGER NOT NULL DEFAULT 0,
  add_time TEXT NOT NULL
);
CREATE INDEX addresses_member ON addresses (member_id);

CREATE TABLE banks (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE bank_applications (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  bank_id INTEGER NOT NULL REFERENCES banks (id),
  name TEXT NOT NULL,
  mobile TEXT NOT NULL,
  id_card TEXT NOT NULL,
  pic TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL DEFAULT 0,
  add_time TEXT NOT NULL
);

CREATE TABLE feedback (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  msg_type INTEGER NOT NULL,
  msg_content TEXT NOT NULL,
  message_img TEXT NOT NULL DEFAULT '',
  add_time TEXT NOT NULL
);

CREATE TABLE article_categories (
  cat_id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL DEFAULT 0,
  cat_name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE articles (
  article_id INTEGER PRIMARY KEY,
  cat_id INTEGER NOT NULL REFERENCES article_categories (cat_id),
  title TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0,
  add_time TEXT NOT NULL
);

CREATE TABLE releases (
  version_id INTEGER PRIMARY KEY,
  version TEXT NOT NULL,
  type TEXT NOT NULL,
  url TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  add_time TEXT NOT NULL
);
