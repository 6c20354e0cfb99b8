/*
 * Holds the label tables and small helpers the kinds share, so a code reads alike in a list and in
 * a record.
 */
import type { Column, Option, Row } from './types'

export const REVIEW_STATES: Option[] = [
  { value: 'pending', label: '待审核' }, { value: 'approved', label: '已通过' }, { value: 'rejected', label: '已驳回' },
]
export const AUDIT_STATUS: Record<string, string> = { 0: '未认证', 1: '审核中', 2: '已认证' }
/**
 * The key -1 needs brackets, as a bare negative number is no valid key; it is stored as "-1",
 * which `String(-1)` finds.
 */
export const APPLY_STATUS: Record<string, string> = { 0: '待审核', 1: '已通过', [-1]: '已驳回' }
export const ENROLMENT_KINDS: Option[] = [
  { value: 'kecheng', label: '成才教育' }, { value: 'cishan', label: '关爱优属' }, { value: 'lylx', label: '疗养旅行' },
]
export const FEEDBACK_KINDS: Option[] = [{ value: '0', label: '留言' }, { value: '1', label: '投诉' }, { value: '2', label: '询问' }]

/**
 * Option values are strings, so the number 1 finds 投诉 in `FEEDBACK_KINDS`. An unknown value is
 * shown as it is, null as empty.
 */
export const labelOf = (options: Option[], v: unknown) => options.find(o => o.value === String(v))?.label ?? String(v ?? '')
export const text = (v: unknown) => (v === undefined || v === null || v === '' ? '—' : String(v))

/** The review state as a column: its name, and a tag colour that repeats it. */
export function applyColumn(prop: string): Column {
  return {
    prop, label: '状态', width: 90,
    format: row => APPLY_STATUS[String(row[prop])] ?? String(row[prop]),
    tag: row => (row[prop] === 0 ? 'warning' : row[prop] === 1 ? 'success' : 'danger'),
  }
}

export const timeColumn = (prop: string, label: string): Column => ({ prop, label, width: 180, time: true })
/**
 * Builds a test for one property; the text "0" or a missing value does not count as pending.
 */
export const pending = (prop: string) => (r: Row) => r[prop] === 0
