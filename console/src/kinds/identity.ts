/*
 * Describes the queue of identity checks: a list that starts on members under review, and a record
 * with the submitted details, approve and reject. Both actions hang on `underReview`, so a record
 * in another state can be read but not decided. Approving asks for confirmation, while rejecting
 * asks for a reason that is sent in the body.
 */
import { AUDIT_STATUS, text, timeColumn } from './labels'
import type { Kind } from './types'

/**
 * Waiting is 1 on this scale, not 0 as with `applyStatus`, so `pending` from labels would pick the
 * 未认证 records instead.
 */
const underReview = (r: Record<string, unknown>) => r.auditStatus === 1

/**
 * The tag treats 1 as warning, 2 as success and every other value as danger, including 0.
 * Revealing the ID number uses the same member path as members.ts, so this queue's ids must be the
 * ones that path expects.
 */
export const identity: Kind = {
  name: 'identity', title: '身份审核', path: 'identity', area: 'reviews', api: '/queues/identity',
  searchPlaceholder: '姓名、手机号或身份证号', hasRecords: true,
  columns: [
    { prop: 'name', label: '姓名' },
    { prop: 'mobile', label: '手机号', width: 130 },
    { prop: 'category', label: '人员类别' },
    { prop: 'auditStatus', label: '状态', width: 100, format: r => AUDIT_STATUS[String(r.auditStatus)] ?? '', tag: r => (r.auditStatus === 1 ? 'warning' : r.auditStatus === 2 ? 'success' : 'danger') },
    timeColumn('submitTime', '提交时间'),
  ],
  filters: [
    { name: 'state', label: '状态', initial: 'pending', options: [{ value: 'pending', label: '审核中' }, { value: 'approved', label: '已认证' }, { value: 'rejected', label: '未通过' }] },
    { name: 'category', label: '人员类别', source: 'categories' },
  ],
  record: {
    title: r => `身份审核：${text(r.name)}`,
    // The reason is read from the record's answer; without one the result is an empty string, not
    // a dash as `text` would give.
    notice: a => (a.previousReason ? `上次驳回原因：${String(a.previousReason)}` : ''),
    fields: [
      { prop: 'name', label: '姓名' }, { prop: 'sex', label: '性别' }, { prop: 'nation', label: '民族' },
      { prop: 'idCard', label: '身份证号码', reveal: { label: '显示', request: id => `/queues/members/${id}/id-card`, answer: 'idCard' } },
      { prop: 'mobile', label: '手机号' }, { prop: 'register', label: '户籍地' }, { prop: 'category', label: '人员类别' },
      { prop: 'political', label: '政治面貌' }, { prop: 'organization', label: '党组织关系所在地' }, { prop: 'degree', label: '文化程度' },
      { prop: 'address', label: '家庭住址', wide: true }, { prop: 'marital', label: '婚姻状况' }, { prop: 'joinDate', label: '入伍时间' },
      { prop: 'retireDate', label: '退役时间' }, { prop: 'armyNo', label: '部队代号' }, { prop: 'retireNo', label: '退役（退休或复原）证件号' },
      { prop: 'iswork', label: '是否在职', format: v => (v === 1 ? '是' : '否') }, { prop: 'workUnit', label: '工作单位' },
      { prop: 'auditStatus', label: '状态', format: v => AUDIT_STATUS[String(v)] ?? '' }, { prop: 'submitTime', label: '提交时间' },
    ],
    photos: '证件照片',
    actions: [
      { key: 'approve', label: '通过', type: 'primary', when: underReview, confirm: r => `确定通过${text(r.name)}的身份认证？`, request: id => ({ path: `/queues/identity/${id}/approve` }) },
      { key: 'reject', label: '驳回', type: 'danger', when: underReview, input: { title: '驳回', label: '驳回原因', max: 100, multiline: true }, request: (id, _r, reason) => ({ path: `/queues/identity/${id}/reject`, body: { reason } }) },
    ],
  },
}
