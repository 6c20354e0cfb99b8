// Parts of the web platform that the first screen (the home tab) does without:
// their code comes on first use, or once that screen is up (main.ts asks for
// them then, so a first tap finds them here).

import type { ChooseImageOptions, GeocodeResult, ImagesPort, LocationPort, PaymentPort, PickedImages, Position } from '../types'

export const loadTitleBar = () => import('./TitleBar.vue')

/** One port, made from its module the first time it is needed. */
class Later<T> {
  private made: Promise<T> | undefined
  constructor(private readonly make: () => Promise<T>) {}
  get(): Promise<T> {
    this.made ??= this.make()
    // A failed load (offline) is tried again next time.
    this.made.catch(() => { this.made = undefined })
    return this.made
  }
}

function report(where: string) {
  return (err: unknown) => console.error(`[platform] ${where}`, err)
}

export class LazyImages implements ImagesPort {
  private readonly port: Later<ImagesPort>
  constructor(make: () => Promise<ImagesPort>) {
    this.port = new Later(make)
  }

  preload(): Promise<unknown> {
    return this.port.get()
  }

  choose(opts: ChooseImageOptions): Promise<PickedImages> {
    return this.port.get().then(p => p.choose(opts))
  }

  preview(opts: { urls: string[]; current: number | string }): void {
    this.port.get().then(p => p.preview(opts), report('preview'))
  }
}

export class LazyPayment implements PaymentPort {
  private readonly port: Later<PaymentPort>
  constructor(make: () => Promise<PaymentPort>) {
    this.port = new Later(make)
  }

  request(opts: { provider: 'alipay' | 'wxpay'; orderInfo: unknown }): Promise<void> {
    return this.port.get().then(p => p.request(opts))
  }
}

export class LazyLocation implements LocationPort {
  private readonly port: Later<LocationPort>
  /** Answered at once: the launch asks before anything else is loaded. */
  readonly isGpsEnabled: () => boolean
  constructor(make: () => Promise<LocationPort>, isGpsEnabled: () => boolean) {
    this.port = new Later(make)
    this.isGpsEnabled = isGpsEnabled
  }

  getLocation(): Promise<Position> {
    return this.port.get().then(p => p.getLocation())
  }

  openLocation(opts: Position & { name?: string; address?: string }): void {
    this.port.get().then(p => p.openLocation(opts), report('openLocation'))
  }

  openLocationSettings(): void {
    this.port.get().then(p => p.openLocationSettings(), report('openLocationSettings'))
  }

  reverseGeocode(pos: Position, key: string): Promise<GeocodeResult> {
    return this.port.get().then(p => p.reverseGeocode(pos, key))
  }
}
