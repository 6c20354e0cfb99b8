// The named rule sets of the app's forms. Order matters: the first failing
// rule decides the message, and a field may carry several rules.

export type CheckType = 'notnull' | 'phoneno' | 'idcard' | 'noemoji'

export interface Rule {
  name: string
  checkType: CheckType
  checkRule: string
  errorMsg: string
}

export type RuleSet = readonly Rule[]

const rule = (name: string, checkType: CheckType, errorMsg: string): Rule => ({ name, checkType, checkRule: '', errorMsg })

/** Login form: the number has no notnull rule, so an empty one fails as a bad format. */
export const loginRule: RuleSet = [
  rule('mobile', 'phoneno', '手机号格式不正确'),
  rule('code', 'notnull', '验证码不正确'),
]

/** Requesting an SMS code, and submitting a new mobile number. */
export const sendCodeRule: RuleSet = [
  rule('mobile', 'notnull', '手机号不能为空'),
  rule('mobile', 'phoneno', '手机号格式不正确'),
]

/** Identity registration form (the set is named so). */
export const regiter: RuleSet = [
  rule('name', 'notnull', '姓名不能为空'),
  rule('name', 'noemoji', '姓名填写不正确'),
  rule('sex', 'notnull', '性别不能为空'),
  rule('nation', 'notnull', '民族不能为空'),
  rule('nation', 'noemoji', '民族不能为空'),
  rule('idCard', 'notnull', '身份证号不能为空'),
  rule('idCard', 'idcard', '身份证号格式不正确'),
  rule('register', 'notnull', '户籍地不能为空'),
  rule('register', 'noemoji', '户籍地不能为空'),
  rule('category', 'notnull', '人员类别不能为空'),
  rule('political', 'notnull', '政治面貌不能为空'),
  rule('address', 'notnull', '家庭住址不能为空'),
  rule('address', 'noemoji', '家庭住址填写不正确'),
  rule('joinDate', 'notnull', '入伍时间不能为空'),
  rule('retireDate', 'notnull', '退役时间不能为空'),
  rule('retireNo', 'notnull', '退役（退休或复原）证件号不能为空'),
]

/** Course enrolment form. */
export const baoming_ck: RuleSet = [
  rule('births', 'notnull', '出生年月不能为空'),
  rule('ybzb', 'notnull', '原部职别不能为空'),
  rule('jkzk', 'notnull', '健康状况不能为空'),
  rule('rwAddress', 'notnull', '入伍地不能为空'),
  rule('contractPhone', 'notnull', '联系电话不能为空'),
  rule('specialty', 'notnull', '专业特长不能为空'),
  rule('hkType', 'notnull', '户口类型不能为空'),
  rule('tyType', 'notnull', '退役方式不能为空'),
]

/** Care activity and recuperation trip enrolment forms. */
export const baoming_mobile: RuleSet = [
  rule('contractPhone', 'notnull', '联系方式不能为空'),
  rule('contractPhone', 'phoneno', '联系方式格式不正确'),
]

/** Bank card application forms. */
export const applybank: RuleSet = [
  rule('name', 'notnull', '姓名不能为空'),
  rule('name', 'noemoji', '姓名填写不正确'),
  rule('idCard', 'notnull', '身份证号不能为空'),
  rule('idCard', 'idcard', '身份证号格式不正确'),
  rule('mobile', 'notnull', '联系方式不能为空'),
  rule('mobile', 'phoneno', '联系方式格式不正确'),
]

export const ruleSets = { loginRule, sendCodeRule, regiter, baoming_ck, baoming_mobile, applybank } as const

export type RuleSetName = keyof typeof ruleSets
