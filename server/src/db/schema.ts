// The tables as the migrations beside this file leave them. `Generated`
// marks a column the database fills in (an id, a DEFAULT) and an insert may
// leave out. Flags are 0/1 integers; times members see are local
// "YYYY-MM-DD HH:mm:ss" text, times the server only compares are epoch ms.

import type { Generated } from 'kysely'

/**
 * Reads as a number on both engines: forPostgres turns SQLite's INTEGER PRIMARY KEY into a bigint
 * identity, and the pool's type parser makes bigints numbers again. An insert may still give its
 * own id; on PostgreSQL alignIdentities must then move the sequence past it.
 */
type Id = Generated<number>
/**
 * Generated makes the column optional on insert only: a read gives a string, never null. Columns
 * that can be null say so with `| null` instead.
 */
type Text = Generated<string>
/**
 * For flags, write 0 or 1 and not a boolean, which better-sqlite3 refuses to bind.
 */
type Int = Generated<number>

/**
 * These types exist only for the compiler: a column added here needs a migration to exist, and raw
 * `sql` templates state their own row types, so a rename here does not reach them.
 */
export interface Database {
  meta: { key: string; value: string }
  members: MembersTable
  member_tokens: { token_hash: string; member_id: number; created_at: number; expires_at: number }
  sms_codes: { mobile: string; purpose: string; code_hash: string; sent_at: number; expires_at: number; tries: Int }
  sms_sends: { id: Id; mobile: string; address: string; sent_at: number }
  sms_failures: { id: Id; mobile: string; failed_at: number }
  /**
   * Two kinds of time share a row: created_at and sent_at are text, claimed_at a number. sent_at
   * is null rather than empty when there is none, so test it with IS NULL.
   */
  sms_notices: {
    id: Id; mobile: string; text: string; item: Text; result: Text; status: Generated<'pending' | 'sending' | 'sent' | 'failed'>
    created_at: string; sent_at: string | null; claimed_at: Int; claim: Text
  }
  /**
   * No column has a default, so the insert that starts a key must give hits as well.
   */
  rate_counts: { rate_key: string; hits: number; expires_at: number }
  dev_sms_inbox: { id: Id; mobile: string; code: Text; purpose: Text; text: Text; sent_at: number }
  uploads: { path: string; member_id: number; created_at: number }
  dic_items: { id: Id; type: string; item_code: Text; item_name: string; item_value: Text; item_more: Text; sort: Int; version: Int }
  news_types: { id: Id; type: string; type_name: string; sort: Int; version: Int }
  /**
   * The condition from published() needs both status and add_time. It compares add_time as text,
   * which follows time order only while each part is zero-padded: '09:30:00' sorts before
   * '10:00:00', but '9:30:00' would sort after it.
   */
  news: {
    id: Id; type: string; type_id: number | null; title: string; author: Text; pic: Text; short_content: Text
    content: Text; ishot: Int; is_tj: Int; add_time: string; status: Int; version: Int
  }
  banners: { id: Id; position: string; urls: string; link: Text; sort: Int; add_time: Text; status: Int; version: Int }
  honours: {
    id: Id; dic_item_id: number | null; title: string; name: Text; rank_title: Text; pic: Text; picture: Text
    content: Text; add_time: string; status: Int; version: Int
  }
  kechengs: { id: Id; title: string; urls: Text; content: Text; bm_amount: Int; end_time: Text; add_time: string; status: Int; version: Int }
  /**
   * Without status and add_time, this table cannot be given to published(). point_x and point_y
   * must be given on insert, whereas claims keeps lat and lng as optional text.
   */
  employers: { id: Id; name: string; url: Text; content: Text; address: Text; point_x: number; point_y: number; version: Int }
  zhaopins: {
    id: Id; dic_item_id: number; employer_id: number; title: string; wages: Text; education: Text; requires: Text
    content: Text; add_time: string; status: Int; version: Int
  }
  cishans: {
    id: Id; type: string; dic_item_id: number | null; title: string; urls: Text; content: Text; province: Text
    city: Text; area: Text; address: Text; star_time: Text; end_time: Text; bm_amount: Int; requires_amount: Int
    add_time: string; status: Int; version: Int
  }
  trips: {
    id: Id; dic_item_id: number | null; title: string; main_url: Text; urls: Text; content: Text; province: Text
    bm_amount: Int; hot: Int; featured: Int; end_time: Text; add_time: string; status: Int; version: Int
  }
  enrolments: EnrolmentsTable
  favourites: { id: Id; member_id: number; kind: string; cid: number; add_time: string }
  messages: {
    id: Id; member_id: number; title: string; content: Text; msg_type: Int; item_type: Text; mid: Int
    read_status: Int; add_time: string
  }
  claim_types: { id: Id; type_name: string; sort: Int }
  offices: { id: Id; name: string; mobile: string; addr: string; accepts: Text }
  claims: {
    id: Id; member_id: number; type_id: number; office_id: number; number: number; appoint_time: Text; city: Text
    fjaddress: Text; addr_detail: Text; lat: Text; lng: Text; c_name: Text; c_mobile: Text; ssstatus: Text; add_time: string
  }
  addresses: {
    id: Id; member_id: number; name: string; mobile: string; province: Text; city: Text; area: Text; addr: string
    addrdetail: Text; isdef: Int; add_time: string
  }
  banks: { id: Id; code: string; name: string; sort: Int }
  /**
   * pic holds several paths joined by commas, with a comma at the end: 'a,b,' splits into a, b and
   * an empty piece, which privatiseDocuments filters out before it writes the list back in the
   * same form.
   */
  bank_applications: {
    id: Id; member_id: number; bank_id: number; name: string; mobile: string; id_card: string; pic: Text; status: Int
    reason: Text; add_time: string
  }
  feedback: {
    id: Id; member_id: number; msg_type: number; msg_content: string; message_img: Text; add_time: string
    status: Int; reply: Text; reply_time: Text
  }
  /**
   * The key is not called id here, nor in articles and releases. alignIdentities copes because it
   * reads the names of identity columns from the database.
   */
  article_categories: { cat_id: Id; parent_id: Int; cat_name: string; sort: Int; version: Int }
  articles: { article_id: Id; cat_id: number; title: string; content: Text; sort: Int; add_time: string; status: Int; version: Int }
  notices: { id: Id; position: Text; text: string; status: Int; version: Int; add_time: string }
  offers: { id: Id; name: string; logo: Text; discount: Text; terms: Text; sort: Int; status: Int; version: Int; add_time: string }
  media: { id: Id; path: string; alt: Text; shape: Text; width: Int; height: Int; staff_name: Text; created_at: string }
  releases: { version_id: Id; version: string; type: string; url: Text; remark: Text; add_time: string }
  staff: {
    id: Id; username: string; role: string; password_hash: string; must_change: Int; disabled: Int
    failed_logins: Int; locked_until: Generated<number>; created_at: string
  }
  staff_sessions: { token_hash: string; staff_id: number; created_at: number; seen_at: number }
  /**
   * staff_name is stored in the entry itself, so it can be read without a join, also where
   * staff_id is null.
   */
  audit_log: {
    id: Id; at: string; staff_id: number | null; staff_name: string; address: Text; action: string; target_kind: Text
    target_id: Text; target_label: Text; before_value: Text; after_value: Text
  }
}

/**
 * An insert needs only mobile and add_time; every other column falls back to its default.
 */
export interface MembersTable {
  id: Id
  mobile: string
  name: Text
  headpic: Text
  audit_status: Int
  audit_reason: Text
  is_officer: Int
  category: Text
  sex: Text
  nation: Text
  id_card: Text
  register: Text
  political: Text
  organization: Text
  degree: Text
  address: Text
  marital: Text
  join_date: Text
  retire_date: Text
  army_no: Text
  retire_no: Text
  iswork: Int
  work_unit: Text
  retire_pic: Text
  card_heads_pic: Text
  card_tail_pic: Text
  household_head_pic: Text
  household_self_pic: Text
  nickname: Text
  intro: Text
  email: Text
  notice_closed: Int
  device_token: Text
  unique_id: Text
  system: Text
  add_time: string
  submit_time: Text
}

/**
 * An insert must give member_id, kind, item_id and add_time. The state column is apply_status, not
 * status, so published() does not fit this table.
 */
export interface EnrolmentsTable {
  id: Id
  member_id: number
  kind: string
  item_id: number
  name: Text
  contract_phone: Text
  births: Text
  ybzb: Text
  jkzk: Text
  rw_address: Text
  yzbm: Text
  specialty: Text
  hk_type: Text
  ty_type: Text
  join_date: Text
  retire_date: Text
  urls: Text
  apply_status: Int
  reason: Text
  add_time: string
}
