/*
 * Overrides one setting of a fresh test app's location service per case and checks which failure
 * word locateAddress resolves to.
 */
import { describe, expect, it } from 'vitest'
import { PositionDenied } from '@/platform/types'
import { createTestApp } from '@/test/app'
import { locateAddress } from './geocode'

// 'off' has two routes: a disabled service returns before the try block, while PositionDenied is
// told apart in the catch, where other errors give 'failed'.
describe('locateAddress: why no address came', () => {
  it.each([
    ['the position refused', { position: new PositionDenied() }, 'off'],
    ['no position in time', { position: new Error('no position in time') }, 'failed'],
    ['the map service failing', { geocode: new Error('reverseGeocode:fail') }, 'failed'],
    ['the location service off', { gpsEnabled: false }, 'off'],
  ] as const)('%s gives %s', async (_, set, expected) => {
    const t = createTestApp()
    Object.assign(t.platform.location, set)
    expect(await locateAddress(t.ctx)).toBe(expected)
  })
})
