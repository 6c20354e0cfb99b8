/*
 * Describes the member list and a member's record, which adds three tables below the fields:
 * enrolments, claims and bank card applications. Nothing is reviewed here; the actions change the
 * officer mark or sign the member out everywhere. The list has no starting state filter, so it is
 * not narrowed to those waiting.
 */
import { APPLY_STATUS, AUDIT_STATUS, ENROLMENT_KINDS, labelOf, text, timeColumn } from './labels'
import type { Kind } from './types'

/**
 * The two officer actions post to one path with `isOfficer` 1 or 0, and their conditions are exact
 * opposites, so one of them is offered at a time. A missing `isOfficer` counts as not an officer
 * in the label and in the conditions alike. Signing out has no condition and is offered in any
 * state. Mind the two status scales: the member's own `auditStatus` 1 reads 审核中, while status 1 of
 * an enrolment or a bank card application reads 已通过.
 */
export const members: Kind = {
  name: 'members', title: '会员', path: 'members', area: 'reviews', api: '/queues/members',
  searchPlaceholder: '手机号、姓名或身份证号', hasRecords: true,
  columns: [
    { prop: 'name', label: '姓名', format: r => text(r.name) },
    { prop: 'mobile', label: '手机号', width: 130 },
    { prop: 'category', label: '人员类别', format: r => text(r.category) },
    { prop: 'auditStatus', label: '认证状态', width: 110, format: r => AUDIT_STATUS[String(r.auditStatus)] ?? '', tag: r => (r.auditStatus === 2 ? 'success' : r.auditStatus === 1 ? 'warning' : 'info') },
    { prop: 'isOfficer', label: '军休干部', width: 100, format: r => (r.isOfficer === 1 ? '是' : '否') },
    timeColumn('addTime', '注册时间'),
  ],
  filters: [
    { name: 'category', label: '人员类别', source: 'categories' },
    { name: 'state', label: '认证状态', options: [{ value: '0', label: '未认证' }, { value: '1', label: '审核中' }, { value: '2', label: '已认证' }] },
    { name: 'officer', label: '军休干部', options: [{ value: '1', label: '是' }, { value: '0', label: '否' }] },
  ],
  record: {
    // Each part falls back to a dash by itself, so a member with no name and mobile 123 is headed
    // 会员：— 123.
    title: r => `会员：${text(r.name)} ${text(r.mobile)}`,
    fields: [
      { prop: 'name', label: '姓名' }, { prop: 'mobile', label: '手机号' }, { prop: 'nickname', label: '昵称' },
      { prop: 'idCard', label: '身份证号码', reveal: { label: '显示', request: id => `/queues/members/${id}/id-card`, answer: 'idCard' } },
      { prop: 'sex', label: '性别' }, { prop: 'category', label: '人员类别' },
      { prop: 'auditStatus', label: '认证状态', format: v => AUDIT_STATUS[String(v)] ?? '' }, { prop: 'auditReason', label: '未通过原因' },
      { prop: 'isOfficer', label: '军休干部', format: v => (v === 1 ? '是' : '否') },
      { prop: 'address', label: '家庭住址', wide: true }, { prop: 'addTime', label: '注册时间' },
    ],
    sections: [
      { title: '报名', prop: 'enrolments', columns: [{ prop: 'title', label: '活动', width: 280 }, { prop: 'kind', label: '类型', format: r => labelOf(ENROLMENT_KINDS, r.kind) }, { prop: 'applyStatus', label: '状态', format: r => APPLY_STATUS[String(r.applyStatus)] ?? '' }, { prop: 'addTime', label: '报名时间' }] },
      { title: '报销', prop: 'claims', columns: [{ prop: 'typeName', label: '报销类型' }, { prop: 'officeName', label: '受理联系人' }, { prop: 'ssstatus', label: '物流状态' }, { prop: 'addTime', label: '提交时间' }] },
      { title: '银行卡申请', prop: 'applications', columns: [{ prop: 'bankName', label: '银行' }, { prop: 'status', label: '状态', format: r => APPLY_STATUS[String(r.status)] ?? '' }, { prop: 'reason', label: '驳回原因' }, { prop: 'addTime', label: '申请时间' }] },
    ],
    actions: [
      { key: 'officer-on', label: '设为军休干部', when: r => r.isOfficer !== 1, confirm: r => `确定将${text(r.name)}设为军休干部？`, request: id => ({ path: `/queues/members/${id}/officer`, body: { isOfficer: 1 } }) },
      { key: 'officer-off', label: '取消军休干部', type: 'warning', when: r => r.isOfficer === 1, confirm: r => `确定取消${text(r.name)}的军休干部身份？`, request: id => ({ path: `/queues/members/${id}/officer`, body: { isOfficer: 0 } }) },
      { key: 'sign-out', label: '下线全部设备', type: 'danger', confirm: r => `确定让${text(r.name)}在所有设备上退出登录？`, request: id => ({ path: `/queues/members/${id}/sign-out` }) },
    ],
  },
}
