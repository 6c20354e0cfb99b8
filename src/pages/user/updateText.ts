import { settle } from '@/apis/outcome'
import { PageModel } from '@/app/page-model'
import { backFrom } from '@/common/leave'
import { sayIfNoReply } from '@/common/submit'
import { isRecord, readJson, safeDecode } from '@/lib/values'
import type { Query } from '@/platform/types'

export type TextField = 'nickname' | 'intro' | 'address' | 'mobile' | 'email' | 'jbnotice' | 'jbknow'

export interface FieldSetup {
  title: string
  placeholder: string
  input: 'text' | 'number' | 'textarea'
  maxLength?: number
  /** Starts from the cached member record. */
  cached: boolean
  /** Written into the page beneath instead of the server. */
  local?: boolean
}

export const fieldSetups: Record<TextField, FieldSetup> = {
  // The limits are the server's: a longer text would only be refused after "提交".
  nickname: { title: '更改昵称', placeholder: '请输入昵称', input: 'text', maxLength: 30, cached: true },
  intro: { title: '更改个人描述', placeholder: '介绍你的特色、实力、增进客户的了解与信任。', input: 'textarea', maxLength: 300, cached: true },
  address: { title: '更改详细地址', placeholder: '请输入详细地址', input: 'text', maxLength: 100, cached: true },
  mobile: { title: '更改手机号码', placeholder: '请输入手机号', input: 'number', maxLength: 11, cached: true },
  email: { title: '更改邮箱', placeholder: '请输入邮箱', input: 'text', maxLength: 100, cached: true },
  jbnotice: { title: '填写竞买公告', placeholder: '填写竞买公告', input: 'textarea', maxLength: 300, cached: false, local: true },
  jbknow: { title: '填写竞买须知', placeholder: '请填写竞买须知', input: 'textarea', maxLength: 300, cached: false, local: true },
}

// Together these accept exactly ^\w+([-+.']\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$ ,
// whose two ways of matching a "." make it backtrack for seconds on long
// input such as "a@a.a.a…!". Word runs joined by single separators, with at
// least one "." among them, is that domain part without the ambiguity.
const localPart = /^\w+(?:[-+.']\w+)*$/
const domainPart = /^\w+(?:[-.]\w+)*$/

export function isEmail(text: string): boolean {
  if (text.length > 254)
    return false
  const at = text.indexOf('@')
  if (at < 0 || text.indexOf('@', at + 1) >= 0)
    return false
  const local = text.slice(0, at)
  const domain = text.slice(at + 1)
  return localPart.test(local) && domainPart.test(domain) && domain.includes('.')
}

/** The entry query's `type`: JSON text, possibly still URL-encoded. */
export function parseTypeQuery(raw: string | undefined): Record<string, unknown> {
  if (!raw)
    return {}
  // The text as it came, then decoded.
  for (const text of [raw, safeDecode(raw)]) {
    const v = readJson(text)
    if (isRecord(v))
      return v
  }
  return {}
}

// One field of the member record (or of the page beneath) edited on its own.
export default class UserUpdateTextPage extends PageModel {
  type: TextField | '' = ''
  changeValue = ''
  enable = false
  submitting = false

  get setup(): FieldSetup | undefined {
    return this.type ? fieldSetups[this.type] : undefined
  }

  onLoad(query: Query): void {
    const t = parseTypeQuery(query.type).type
    if (typeof t !== 'string' || !(t in fieldSetups))
      return
    this.type = t as TextField
    const setup = fieldSetups[this.type]
    this.setTitle(setup.title)
    if (setup.cached) {
      const v = this.ctx.store.state.userInfo[this.type]
      this.changeValue = v === undefined || v === null ? '' : String(v)
    }
  }

  onInput(text: string): void {
    const max = this.setup?.maxLength
    this.changeValue = max ? text.slice(0, max) : text
    this.enable = true
  }

  async onSubmit(): Promise<void> {
    const setup = this.setup
    if (!this.enable || !setup || !this.type || this.submitting)
      return
    const field = this.type
    const value = this.changeValue
    if (setup.local) {
      const beneath = this.ctx.prePage()
      if (beneath)
        beneath[field] = value
      this.submitting = true
      setTimeout(() => {
        void backFrom(this.ctx, this.$page).finally(() => { this.submitting = false })
      }, 200)
      return
    }
    if (field === 'email' && value !== '' && !isEmail(value)) {
      this.toast('请输入正确的邮箱')
      return
    }
    this.submitting = true
    try {
      const out = await settle(this.ctx.apis.getUpdateUser({ [field]: value }))
      sayIfNoReply(this.ctx, out)
      if (out.ok) {
        const { store } = this.ctx
        store.SET_USERINFO({ ...store.state.userInfo, [field]: value })
        await backFrom(this.ctx, this.$page)
      }
    }
    finally {
      this.submitting = false
    }
  }
}
