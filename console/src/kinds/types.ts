// How a kind of record is described for the one list part and the one
// record part: what the list shows, filters and searches, what a record
// shows, and the actions on it. A kind is a description, not a page.

import type { Area } from '../session'

export type Row = Record<string, unknown>
export interface Option { value: string; label: string }
/** Options given by the server (/queues/options, /audit/options). */
export type OptionSource = 'categories' | 'claimTypes' | 'claimStates' | 'banks' | 'staff'

export interface Column {
  prop: string
  label: string
  width?: number
  /** The list's time: the column it sorts by (timeColumn). */
  time?: boolean
  /** Long text wraps in full rather than cut short with a tooltip, which a keyboard cannot open. */
  wrap?: boolean
  /** The text shown; by default the value itself. */
  format?: (row: Row) => string
  /** A coloured tag beside the text (the text carries the meaning, not the colour). */
  tag?: (row: Row) => 'success' | 'warning' | 'danger' | 'info' | 'primary'
}

export interface Filter {
  name: string
  label: string
  options?: Option[]
  source?: OptionSource
  /** Two filters from a date range picker (from, to). */
  dateRange?: [string, string]
  initial?: string
}

export interface Field {
  prop: string
  label: string
  format?: (value: unknown, record: Row) => string
  /** A masked value shown in full by an action that is logged (the ID number). */
  reveal?: { label: string; request: (id: number) => string; answer: string }
  wide?: boolean
}

export interface Action {
  key: string
  label: string
  type?: 'primary' | 'danger' | 'warning' | 'default'
  /** Shown only while this holds. */
  when?: (record: Row) => boolean
  /** Asks first with this text. */
  confirm?: (record: Row) => string
  /** Asks for a required text (a reason, a reply, a state) before it is sent. */
  input?: { title: string; label: string; max: number; multiline?: boolean; source?: OptionSource }
  /** The request: path and body, from the record's id, the record and the text typed. */
  request: (id: number, record: Row, text: string) => { path: string; body?: unknown }
  /** What to show with a result, e.g. a one-time password. */
  result?: (result: unknown) => string | undefined
}

export interface Section { title: string; prop: string; columns: Column[] }

export interface Kind {
  name: string
  title: string
  /** The console address: /<path> lists, /<path>/<id> shows one. */
  path: string
  area: Area
  /** The list's endpoint; the record's is `${api}/${id}`. */
  api: string
  searchPlaceholder: string
  columns: Column[]
  filters: Filter[]
  /** The list opens records (a "查看" link per row). */
  hasRecords: boolean
  /** Actions on the selected rows. */
  bulk?: { label: string; selectable: (row: Row) => boolean; request: (ids: number[]) => { path: string; body: unknown } }
  /** Actions on one row of the list (for kinds without a record page). */
  rowActions?: Action[]
  /** A form in the toolbar that makes a new record. */
  create?: {
    label: string
    fields: Array<{ prop: string; label: string; options?: Option[]; multiline?: boolean }>
    /** Asks first with this text when it gives one (a forced release). */
    confirm?: (values: Record<string, string>) => string | undefined
    request: (values: Record<string, string>) => { path: string; body: unknown }
    result: (result: unknown) => string
  }
  /** Records open in the content editor (`/<path>/<id>`, a new one at `/<path>/new`). */
  editor?: { create: boolean }
  record?: {
    title: (record: Row) => string
    fields: Field[]
    /** A warning above the fields, e.g. the previous rejection reason. */
    notice?: (answer: Row) => string
    photos?: string
    sections?: Section[]
    actions: Action[]
  }
}
