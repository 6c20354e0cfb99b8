// A stand-in for the web map service's reverse geocoding on local runs:
// the nearest of a few cities, addressed in the service's own reply format.

import type { FastifyInstance } from 'fastify'
import { distanceKm } from './commons/columns'

interface City { province: string; city: string; district: string; street: string; lng: number; lat: number }

export const CITIES: City[] = [
  { province: '四川省', city: '成都市', district: '武侯区', street: '人民南路四段', lng: 104.0665, lat: 30.5723 },
  { province: '北京市', city: '北京市', district: '东城区', street: '东长安街', lng: 116.4074, lat: 39.9042 },
  { province: '上海市', city: '上海市', district: '黄浦区', street: '人民大道', lng: 121.4737, lat: 31.2304 },
  { province: '广东省', city: '广州市', district: '越秀区', street: '中山四路', lng: 113.2644, lat: 23.1291 },
  { province: '广东省', city: '深圳市', district: '福田区', street: '深南大道', lng: 114.0579, lat: 22.5431 },
  { province: '重庆市', city: '重庆市', district: '渝中区', street: '民族路', lng: 106.5516, lat: 29.563 },
  { province: '陕西省', city: '西安市', district: '新城区', street: '西五路', lng: 108.9398, lat: 34.3416 },
  { province: '湖北省', city: '武汉市', district: '江岸区', street: '沿江大道', lng: 114.3055, lat: 30.5928 },
  { province: '浙江省', city: '杭州市', district: '上城区', street: '解放路', lng: 120.1551, lat: 30.2741 },
  { province: '江苏省', city: '南京市', district: '玄武区', street: '北京东路', lng: 118.7969, lat: 32.0603 },
]

export function nearestCity(lng: number, lat: number): City {
  let best = CITIES[0]!
  for (const c of CITIES) {
    if (distanceKm(lat, lng, c.lat, c.lng) < distanceKm(lat, lng, best.lat, best.lng))
      best = c
  }
  return best
}

export function regeo(lng: number, lat: number) {
  const c = nearestCity(lng, lat)
  const no = 1 + Math.floor(Math.abs(lat * 1000 + lng * 100)) % 200
  const formatted = `${c.province}${c.city === c.province ? '' : c.city}${c.district}${c.street}${no}号`
  const addressComponent = { country: '中国', province: c.province, city: c.city, district: c.district, township: '', streetNumber: { street: c.street, number: `${no}号` } }
  return { formatted_address: formatted, location: `${lng},${lat}`, addressComponent }
}

export default async function geoRoutes(app: FastifyInstance) {
  app.get('/v3/geocode/regeo', async (request) => {
    const q = request.query as Record<string, unknown>
    if (typeof q.key !== 'string' || q.key === '')
      return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
    let lng = CITIES[0]!.lng
    let lat = CITIES[0]!.lat
    if (q.location !== undefined && q.location !== '') {
      const m = typeof q.location === 'string' ? /^(-?\d{1,3}(?:\.\d+)?),(-?\d{1,2}(?:\.\d+)?)$/.exec(q.location) : null
      if (!m || Math.abs(Number(m[1])) > 180 || Math.abs(Number(m[2])) > 90)
        return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
      lng = Number(m[1])
      lat = Number(m[2])
    }
    const entry = regeo(lng, lat)
    return { status: '1', info: 'OK', infocode: '10000', regeocode: entry, regeocodes: [entry] }
  })
}
