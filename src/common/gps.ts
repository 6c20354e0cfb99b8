import type { Platform } from '@/platform/types'

/** Android only: ask for the location service once per launch; returns at once. */
export function checkOpenGPS(platform: Platform): void {
  if (platform.systemInfo().platform !== 'android')
    return
  if (platform.location.isGpsEnabled())
    return
  void platform.feedback.modal({ title: '提示', content: '请打开定位服务功能', showCancel: false }).then(() => {
    if (!platform.location.isGpsEnabled())
      platform.location.openLocationSettings()
  })
}
