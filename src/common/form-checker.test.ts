import { describe, expect, it } from 'vitest'
import { applybank, baoming_mobile, loginRule, regiter, sendCodeRule } from '@/config/rules'
import type { RuleSet } from '@/config/rules'
import { identityFields } from '@/test/members'
import { formChecker, idcard, noemoji, phoneno } from './form-checker'

/** A complete identity record that passes `regiter`. */
const member = (patch: Record<string, unknown> = {}) => ({
  name: '张三',
  ...identityFields,
  joinDate: '2001-09-01',
  retireDate: '2005-12-01',
  ...patch,
})

function run(data: Record<string, unknown>, rules: RuleSet) {
  return formChecker.check(data, rules)
}

describe('rule sets', () => {
  it.each([
    ['login with an empty number fails the format rule', { mobile: '', code: '' }, loginRule, '手机号格式不正确'],
    ['send-code with an empty number fails the notnull rule', { mobile: '', code: '' }, sendCodeRule, '手机号不能为空'],
    ['login with a good number but no code', { mobile: '13912345678', code: '' }, loginRule, '验证码不正确'],
    ['send-code with a short number', { mobile: '1391234' }, sendCodeRule, '手机号格式不正确'],
    ['an empty identity form reports the first rule only', {}, regiter, '姓名不能为空'],
    ['an emoji in the nation carries the notnull message', member({ nation: '汉😀' }), regiter, '民族不能为空'],
    ['an emoji in the name is "填写不正确"', member({ name: '张三👍' }), regiter, '姓名填写不正确'],
    ['an emoji in the address is "填写不正确"', member({ address: '红星路🏠' }), regiter, '家庭住址填写不正确'],
    ['an emoji in the register carries the notnull message', member({ register: '成都🇨🇳' }), regiter, '户籍地不能为空'],
    ['a bad identity number', member({ idCard: '110105194912310021' }), regiter, '身份证号格式不正确'],
    ['blank text counts as empty', member({ retireNo: '   ' }), regiter, '退役（退休或复原）证件号不能为空'],
    ['enrolment contact number', { contractPhone: '12345678901' }, baoming_mobile, '联系方式格式不正确'],
    ['bank form with a name only', { name: '李四', idCard: '' }, applybank, '身份证号不能为空'],
  ])('%s', (_, data, rules, message) => {
    expect(run(data, rules)).toEqual({ ok: false, error: message })
  })

  it('passes a complete record and never tests a field without a rule', () => {
    const res = run(member({ armyNo: '🚀💥 not a code', iswork: false, workUnit: '' }), regiter)
    expect(res).toEqual({ ok: true, error: '' })
  })

  it('reads numbers as text', () => {
    expect(run({ mobile: 13912345678, code: 1234 }, loginRule).ok).toBe(true)
  })

  it('says nothing of an earlier failure on the next pass', () => {
    expect(formChecker.check({}, sendCodeRule).ok).toBe(false)
    expect(formChecker.check({ mobile: '13912345678' }, sendCodeRule)).toEqual({ ok: true, error: '' })
  })
})

describe('phoneno', () => {
  it.each(['13912345678', '15000000000', '18612345678', '19912345678', '17012345678'])('accepts %s', (v) => {
    expect(phoneno(v)).toBe(true)
  })

  it.each([
    ['empty', ''],
    ['10 digits', '1391234567'],
    ['12 digits', '139123456789'],
    ['second digit 2', '12912345678'],
    ['not starting with 1', '23912345678'],
    ['with a blank', '139 1234 5678'],
    ['with a country code', '+8613912345678'],
    ['with letters', '1391234567a'],
  ])('refuses %s', (_, v) => {
    expect(phoneno(v)).toBe(false)
  })
})

describe('idcard', () => {
  it.each([
    ['18 digits with X', '11010519491231002X'],
    ['18 digits with lower-case x', '11010519491231002x'],
    ['18 digits with a digit check', '440306199003071232'],
    ['18 digits, 29 February of a leap year', '510107200002291232'],
    ['15 digits', '110105491231002'],
  ])('accepts %s', (_, v) => {
    expect(idcard(v)).toBe(true)
  })

  it.each([
    ['empty', ''],
    ['wrong check digit', '110105194912310021'],
    ['30 February (right check digit)', '110105199002301231'],
    ['month 13 (right check digit)', '320106200013011230'],
    ['birth in the future (right check digit)', '110105209912311232'],
    ['15 digits with 30 February', '110105900230123'],
    ['29 February 1901 (right check digit)', '110105190102291236'],
    ['17 digits', '11010519491231002'],
    ['19 digits', '11010519491231002X1'],
    ['X in the middle', '1101051949X231002X'],
    ['leading zero', '01010519491231002X'],
  ])('refuses %s', (_, v) => {
    expect(idcard(v)).toBe(false)
  })
})

describe('noemoji', () => {
  it.each([
    ['CJK text', '四川省成都市锦江区'],
    ['digits and latin', 'Room 1203, No.5'],
    ['CJK punctuation', '红星路（三段）、1号。'],
    ['empty', ''],
  ])('passes %s', (_, v) => {
    expect(noemoji(v)).toBe(true)
  })

  it.each([
    ['a face', '张三😀'],
    ['a flag', '🇨🇳'],
    ['a keycap', '1️⃣'],
    ['a bare keycap mark', '1\u20E3'],
    ['a ZWJ family', '👨‍👩‍👧'],
    ['a skin tone', '👍🏽'],
    ['a heart with presentation selector', '❤️'],
    ['a subdivision flag', '🏴󠁧󠁢󠁳󠁣󠁴󠁿'],
  ])('refuses %s', (_, v) => {
    expect(noemoji(v)).toBe(false)
  })
})
