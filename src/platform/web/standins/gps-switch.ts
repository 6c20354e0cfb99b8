// STAND-IN for the phone's location switch: `localStorage.__gps_off` (any
// value) plays a phone whose location service is switched off.

export const gpsOffKey = '__gps_off'

export function isGpsEnabled(): boolean {
  try {
    return localStorage.getItem(gpsOffKey) === null
  }
  catch {
    return true
  }
}
