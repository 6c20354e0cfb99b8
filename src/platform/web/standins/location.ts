// STAND-IN for the phone's location services. The position comes from the
// browser (converted to GCJ-02); a refusal or a failure is one, never a
// made-up point (a development build may name a fixed position for a
// browser without one). The "system map" is an in-app overlay drawn on a
// plain background. `localStorage.__gps_off` (any value) plays a phone
// whose location service is switched off.

import type { FeedbackPort, GeocodeResult, HttpPort, LocationPort, Position } from '../../types'
import { PositionDenied } from '../../types'
import type { BackHandlers, WebUi } from '../ui'
import { gpsOffKey, isGpsEnabled } from './gps-switch'

export interface LocationOptions {
  ui: WebUi
  back: BackHandlers
  feedback: FeedbackPort
  http: HttpPort
  /** Web map service, e.g. the reference server's `${baseUrl}/geo`. */
  mapServiceUrl: string
  timeout?: number
  /** Answered when the browser gives no position: a development setting only. */
  fixedPosition?: Position
}

/** GeolocationPositionError.PERMISSION_DENIED */
const PERMISSION_DENIED = 1

export class StandInLocation implements LocationPort {
  constructor(private readonly opts: LocationOptions) {}

  getLocation(): Promise<Position> {
    return new Promise((resolve, reject) => {
      let done = false
      const fail = (err: Error) => {
        if (done)
          return
        done = true
        const fixed = this.opts.fixedPosition
        if (fixed) {
          console.log(`[location stand-in] ${err.message}: using the fixed development position`)
          resolve({ ...fixed })
          return
        }
        reject(err)
      }
      const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
      if (!geo) {
        fail(new Error('no geolocation in this browser'))
        return
      }
      const ms = this.opts.timeout ?? 10000
      // An unanswered permission prompt calls neither callback.
      const guard = setTimeout(() => fail(new Error('no position in time')), ms + 500)
      geo.getCurrentPosition((p) => {
        clearTimeout(guard)
        if (done)
          return
        done = true
        resolve(wgs84ToGcj02(p.coords.latitude, p.coords.longitude))
      }, (err) => {
        clearTimeout(guard)
        fail(err.code === PERMISSION_DENIED ? new PositionDenied(err.message || 'position refused') : new Error(err.message || 'no position'))
      }, { timeout: ms, maximumAge: 60000, enableHighAccuracy: false })
    })
  }

  openLocation(opts: Position & { name?: string; address?: string }): void {
    const { ui, back } = this.opts
    ui.map?.close()
    let removeBack = () => {}
    const close = () => {
      if (ui.map?.close === close)
        ui.map = null
      removeBack()
    }
    ui.map = { position: { latitude: opts.latitude, longitude: opts.longitude }, name: opts.name, address: opts.address, close }
    removeBack = back.add(close)
  }

  isGpsEnabled(): boolean {
    return isGpsEnabled()
  }

  openLocationSettings(): void {
    void this.opts.feedback.modal({
      title: '定位服务',
      content: '网页版无法打开手机的定位设置。请在浏览器的网站设置中允许本站使用位置信息。',
      showCancel: false,
    }).then(() => {
      // Plays the user who switched it on in the settings.
      try {
        localStorage.removeItem(gpsOffKey)
      }
      catch {}
    })
  }

  async reverseGeocode(pos: Position, key: string): Promise<GeocodeResult> {
    const location = `${pos.longitude},${pos.latitude}`
    const url = `${this.opts.mapServiceUrl}/v3/geocode/regeo?key=${encodeURIComponent(key)}&location=${encodeURIComponent(location)}`
    const reply = await this.opts.http.request({ url, method: 'GET' })
    const body = reply.data as { status?: unknown; info?: string; regeocode?: Regeocode; regeocodes?: Regeocode[] } | null
    const found = body && typeof body === 'object' ? (body.regeocodes?.[0] ?? body.regeocode) : undefined
    if (reply.statusCode !== 200 || String(body?.status) !== '1' || !found)
      throw new Error(`reverseGeocode:fail ${body?.info ?? reply.statusCode}`)
    const c = found.addressComponent ?? {}
    const province = text(c.province)
    return {
      province,
      // Municipalities have no city of their own.
      city: text(c.city) || province,
      district: text(c.district),
      formattedAddress: text(found.formatted_address),
      latitude: pos.latitude,
      longitude: pos.longitude,
    }
  }
}

interface Regeocode {
  formatted_address?: unknown
  addressComponent?: { province?: unknown; city?: unknown; district?: unknown }
}

/** The map service answers [] for an empty field. */
function text(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

// WGS-84 (what browsers report) to GCJ-02 (what the app's maps expect);
// positions outside China are left as they are.
const a = 6378245.0
const ee = 0.006693421622965943

function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function tLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += (20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2 / 3
  r += (20 * Math.sin(y * Math.PI) + 40 * Math.sin(y / 3 * Math.PI)) * 2 / 3
  r += (160 * Math.sin(y / 12 * Math.PI) + 320 * Math.sin(y * Math.PI / 30)) * 2 / 3
  return r
}

function tLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += (20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2 / 3
  r += (20 * Math.sin(x * Math.PI) + 40 * Math.sin(x / 3 * Math.PI)) * 2 / 3
  r += (150 * Math.sin(x / 12 * Math.PI) + 300 * Math.sin(x / 30 * Math.PI)) * 2 / 3
  return r
}

export function wgs84ToGcj02(lat: number, lng: number): Position {
  if (outOfChina(lat, lng))
    return { latitude: lat, longitude: lng }
  let dLat = tLat(lng - 105, lat - 35)
  let dLng = tLng(lng - 105, lat - 35)
  const radLat = lat / 180 * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - ee * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180) / ((a * (1 - ee)) / (magic * sqrtMagic) * Math.PI)
  dLng = (dLng * 180) / (a / sqrtMagic * Math.cos(radLat) * Math.PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}
