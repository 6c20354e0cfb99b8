// One address: add (prefilled from the current position), change or delete.
// A failed save keeps the page and everything typed.

import { settle } from '@/apis/outcome'
import type { Address, AddressParams } from '@/apis/types'
import { PageModel } from '@/app/page-model'
import { locateAddress } from '@/common/geocode'
import { backFromLater } from '@/common/leave'
import { isRecord, isYes, text } from '@/lib/values'
import type { Query } from '@/platform/types'
import { addressKey, editTypeOf } from './_address'
import { submit, SubmitGuard } from '@/common/submit'

type AddressForm = { [K in 'name' | 'mobile' | 'province' | 'city' | 'area' | 'addr' | 'addrdetail']: string } & { id?: number | string; isdef: number }

const fields = ['name', 'mobile', 'province', 'city', 'area', 'addr', 'addrdetail'] as const

function formOf(src: Address): AddressForm {
  const form: AddressForm = { name: '', mobile: '', province: '', city: '', area: '', addr: '', addrdetail: '', isdef: isYes(src.isdef) ? 1 : 0 }
  for (const f of fields) form[f] = text(src[f])
  if (src.id !== undefined && src.id !== null && src.id !== '')
    form.id = src.id
  return form
}

export default class UserAddressEditPage extends PageModel {
  address: AddressForm = formOf({})
  editType = 'edit'
  readonly guard = new SubmitGuard()

  get isEdit(): boolean {
    return this.editType === 'edit'
  }

  async onLoad(query: Query): Promise<void> {
    const type = editTypeOf(query.type)
    // Unreadable: the page stays in "edit" mode, empty, with its registry title.
    if (type === undefined)
      return
    this.editType = type
    this.setTitle(type === 'edit' ? '编辑地址' : '新增地址')
    const { storage } = this.ctx.platform
    const stored = storage.get(addressKey)
    storage.remove(addressKey)
    if (isRecord(stored)) {
      this.address = formOf(stored as Address)
      return
    }
    const found = await locateAddress(this.ctx)
    if (typeof found === 'string')
      return
    // A late answer fills only what is still empty: nothing typed meanwhile is lost.
    const prefill = { province: found.province, city: found.city, area: found.district, addr: found.formattedAddress }
    for (const [k, v] of Object.entries(prefill) as Array<[keyof typeof prefill, string]>) {
      if (!this.address[k])
        this.address[k] = v
    }
  }

  onDefaultChange(on: boolean): void {
    this.address.isdef = on ? 1 : 0
  }

  private failedCheck(): string | undefined {
    const a = this.address
    if (!a.name.trim())
      return '请输入联系人'
    if (!a.mobile.trim())
      return '请输入手机号码'
    if (!a.addr.trim())
      return '请输入详细地址'
    // Typed, not chosen: the unit, floor and door number.
    if (!a.addrdetail.trim())
      return '请填写详细地址'
    return undefined
  }

  /** Title-bar "保存". */
  onNavigationBarButtonTap(): Promise<void> {
    return this.once(async () => {
      const failed = this.failedCheck()
      if (failed) {
        this.toast(failed)
        return false
      }
      // Saved: back to the list. Not saved: the request layer said why, and the page keeps what was typed.
      const out = await submit(this.ctx, () => settle(this.ctx.apis.editAddress({ ...this.address } as AddressParams)), { sent: '保存成功' })
      return !!out?.ok
    })
  }

  /** "删除", after the dialog's confirm. */
  async onDeleteTap(): Promise<void> {
    if (this.guard.busy || this.guard.spent)
      return
    const answer = await this.ctx.$showModal({ title: '删除提示', content: '你将删除这个收货地址' })
    if (!answer.confirm)
      return
    await this.once(async () => {
      const out = await submit(this.ctx, () => settle(this.ctx.apis.delAddress({ id: this.address.id })), { sent: '删除成功' })
      return !!out?.ok
    })
  }

  /** One request of the page at a time; after a success the page leaves 200 ms later. */
  private async once(job: () => Promise<boolean>): Promise<void> {
    await this.guard.run(async () => {
      if (await job()) {
        this.guard.spend()
        backFromLater(this.ctx, this.$page, 200)
      }
    })
  }
}
