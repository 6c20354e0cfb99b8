// The claim form: a claim type, the number of receipts and a receiving office
// that accepts the type; the claim carries the device's position and an
// appointment 2 h 5 min ahead. Each claim spends one of the 12 of the year,
// so one request at a time.

import { listOf, settle } from '@/apis/outcome'
import type { BaoxiaoType, Office } from '@/apis/types'
import { PageModel } from '@/app/page-model'
import { locateAddress } from '@/common/geocode'
import type { Choice } from '@/components/form'
import { shortDateTimeText } from '@/lib/time'
import { isRecord, text } from '@/lib/values'
import { remainingClaims } from './_claim-list'
import { DraftOnLeave } from '@/common/leave'
import { submit, SubmitGuard } from '@/common/submit'

export const draftKey = 'll_baoxiao'

/** 2 hours 5 minutes. */
export const APPOINT_AHEAD_MS = 7_500_000

export interface ClaimRecord {
  'type.id': string
  'addressId': string
  'number': string
  'appointTime'?: string
  'city'?: string
  'fjaddress'?: string
  'addrDetail'?: string
  'lat'?: string
  'lng'?: string
}

/** What the form knows of the position: still asking, an address, or none (and why). */
export type PlaceState = 'locating' | 'found' | 'off' | 'failed'

const emptyRecord = (): ClaimRecord => ({ 'type.id': '', 'addressId': '', 'number': '' })

export default class JunxiuAddBaoxiaoPage extends PageModel {
  sendDate: ClaimRecord = emptyRecord()
  types: BaoxiaoType[] = []
  allAddresses: Office[] = []
  addresses: Office[] = []
  /** The form starts at 0 until the count arrives, so nothing is sent on a guess. */
  remaining = 0
  place: PlaceState = 'locating'
  readonly guard = new SubmitGuard()
  /** Leaving a claim the member began asks whether to keep a draft; time and position are always new. */
  readonly leave = new DraftOnLeave(this.ctx, () => [this.sendDate['type.id'], this.sendDate.number, this.sendDate.addressId], () => this.onSaveDraft())

  get typeOptions(): Array<Choice<string>> {
    return this.types.map(t => ({ value: text(t.id), label: text(t.typeName) }))
  }

  async onLoad(): Promise<void> {
    const all = listOf(await settle(this.ctx.apis.fjAddresslist()))
    if (all)
      this.allAddresses = all.filter(isRecord)
    this.addresses = this.accepting(this.sendDate['type.id'])
  }

  async onShow(): Promise<void> {
    void this.locate()
    const types = listOf(await settle(this.ctx.apis.baoxiaoType()))
    if (types)
      this.types = types.filter(isRecord)
    const left = await remainingClaims(this.ctx)
    if (left !== undefined)
      this.remaining = left
    this.applyDraft()
    this.sendDate.appointTime = shortDateTimeText(new Date(Date.now() + APPOINT_AHEAD_MS))
    this.leave.settle()
  }

  onBackPress(e: { from: 'backbutton' | 'navigateBack' }): boolean {
    return this.leave.onBackPress(e)
  }

  private async locate(): Promise<void> {
    this.place = 'locating'
    const found = await locateAddress(this.ctx)
    if (typeof found === 'string') {
      // The claim goes without a position; what an earlier show found stays.
      this.place = this.sendDate.fjaddress ? 'found' : found
      return
    }
    Object.assign(this.sendDate, {
      city: found.city,
      fjaddress: found.formattedAddress,
      addrDetail: found.formattedAddress,
      lat: String(found.latitude),
      lng: String(found.longitude),
    })
    this.place = 'found'
  }

  /** The addresses that accept a claim type, in the order of all addresses; every one before a type is chosen. */
  private accepting(typeId: string): Office[] {
    const type = this.types.find(t => text(t.id) === typeId)
    if (!typeId || !type)
      return [...this.allAddresses]
    const name = text(type.typeName)
    return this.allAddresses.filter(a => text(a.type).includes(name))
  }

  onTypeChange(id: string): void {
    this.sendDate['type.id'] = id
    this.sendDate.addressId = ''
    this.addresses = this.accepting(id)
  }

  onAddressChange(address: Office): void {
    this.sendDate.addressId = text(address.id)
  }

  isChosen(address: Office): boolean {
    return this.sendDate.addressId !== '' && this.sendDate.addressId === text(address.id)
  }

  onSaveDraft(): void {
    this.ctx.platform.storage.set(draftKey, { ...this.sendDate })
    this.toast('临时保存成功', 'success')
    this.leave.settle()
  }

  /** A saved draft brings back the type, the number and the address; time and position are always new. */
  private applyDraft(): void {
    const draft = this.ctx.platform.storage.get(draftKey)
    if (!isRecord(draft))
      return
    const typeId = text(draft['type.id'])
    if (typeId && this.types.some(t => text(t.id) === typeId))
      this.onTypeChange(typeId)
    this.sendDate.number = text(draft.number)
    const addressId = text(draft.addressId)
    if (this.addresses.some(a => text(a.id) === addressId))
      this.sendDate.addressId = addressId
  }

  /** The first failed check, in the form's order. */
  private failedCheck(): string | undefined {
    if (this.remaining <= 0)
      return '您今年的报销次数已用完!'
    if (!this.sendDate['type.id'])
      return '请选择报销类型!'
    const number = this.sendDate.number.trim()
    if (!number)
      return '请填写票据数量!'
    // The server takes whole numbers from 1; 0 would only come back as its range error.
    if (!/^\d+$/.test(number) || Number(number) < 1)
      return '票据数量至少为1'
    if (!this.sendDate.addressId)
      return '请选择收件地址!'
    return undefined
  }

  /** "提交": a second tap while a claim is being sent sends nothing. */
  async onSubmit(): Promise<void> {
    await this.guard.run(() => this.submit())
  }

  private async submit(): Promise<void> {
    const failed = this.failedCheck()
    if (failed) {
      this.toast(failed)
      return
    }
    // A refusal was shown by the request layer, no answer by submit; the form keeps everything.
    const out = await submit(this.ctx, () => settle(this.ctx.apis.addbaoxiao({ ...this.sendDate })), { sent: '提交成功!' })
    if (!out?.ok)
      return
    this.sendDate = emptyRecord()
    this.addresses = this.accepting('')
    this.remaining--
    this.ctx.platform.storage.remove(draftKey)
    await this.open('mybaoxiao')
  }

  get placeText(): string {
    switch (this.place) {
      case 'found': return text(this.sendDate.fjaddress)
      case 'locating': return '正在获取当前位置…'
      case 'off': return '定位服务未开启，报销将不附带当前位置'
      default: return '未能获取当前位置，报销将不附带当前位置'
    }
  }
}
