import { afterEach, describe, expect, it, vi } from 'vitest'
import { parsePosition } from '@/config'
import { PositionDenied } from '../../types'
import type { LocationOptions } from './location'
import { StandInLocation } from './location'

type Answer = { coords: { latitude: number; longitude: number } } | { code: number; message: string } | 'never'

function withBrowser(answer: Answer): void {
  vi.stubGlobal('navigator', {
    geolocation: {
      getCurrentPosition(ok: (p: unknown) => void, fail: (e: unknown) => void) {
        if (answer === 'never')
          return
        if ('coords' in answer)
          ok(answer)
        else
          fail(answer)
      },
    },
  })
}

const standIn = (more: Partial<LocationOptions> = {}) => new StandInLocation({ timeout: 50, mapServiceUrl: '', ...more } as LocationOptions)

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('location stand-in: a refusal stays a refusal', () => {
  it.each([
    ['refused', { code: 1, message: 'User denied Geolocation' }, PositionDenied],
    ['unavailable', { code: 2, message: 'Position unavailable' }, Error],
  ] as const)('a position the browser reports %s rejects', async (_, answer, kind) => {
    withBrowser(answer)
    const err = await standIn().getLocation().catch((e: unknown) => e)
    expect(err).toBeInstanceOf(kind)
  })

  it('a prompt nobody answers rejects once the time is up', async () => {
    vi.useFakeTimers()
    withBrowser('never')
    const asked = standIn().getLocation().catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(1000)
    expect(await asked).toBeInstanceOf(Error)
  })

  it('a browser without geolocation rejects', async () => {
    vi.stubGlobal('navigator', {})
    await expect(standIn().getLocation()).rejects.toThrow('no geolocation')
  })

  it('the development position answers only for a browser that gives none', async () => {
    const fixedPosition = { latitude: 30.657, longitude: 104.066 }
    withBrowser({ code: 1, message: 'User denied Geolocation' })
    await expect(standIn({ fixedPosition }).getLocation()).resolves.toEqual(fixedPosition)
    withBrowser({ coords: { latitude: 10, longitude: 20 } })
    await expect(standIn({ fixedPosition }).getLocation()).resolves.toEqual({ latitude: 10, longitude: 20 })
  })
})

describe('the development position setting', () => {
  it.each([
    ['30.657,104.066', { latitude: 30.657, longitude: 104.066 }],
    [' -33.9 , 151.2 ', { latitude: -33.9, longitude: 151.2 }],
    ['', undefined],
    ['30.657', undefined],
    ['91,10', undefined],
    ['成都', undefined],
  ])('%j reads as %j', (text, expected) => {
    expect(parsePosition(text)).toEqual(expected)
  })
})
