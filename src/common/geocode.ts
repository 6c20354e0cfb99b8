// The address of where the device is, through the web map service: the
// claim form and a new address are prefilled from it. Never rejects.

import type { AppContext } from '@/app/context'
import type { GeocodeResult } from '@/platform/types'
import { PositionDenied } from '@/platform/types'

/** Why no address came: the location service is off (or the position refused), or the lookup failed. */
export type NoAddress = 'off' | 'failed'

export async function locateAddress(ctx: AppContext): Promise<GeocodeResult | NoAddress> {
  const { location } = ctx.platform
  if (!location.isGpsEnabled())
    return 'off'
  try {
    const position = await location.getLocation()
    return await location.reverseGeocode(position, ctx.mConfig.amapKey)
  }
  catch (err) {
    ctx.log('common/geocode', 'no address for the current position', String(err))
    // A refused position is, for this app, a location service that is off.
    return err instanceof PositionDenied ? 'off' : 'failed'
  }
}
