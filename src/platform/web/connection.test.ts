import { describe, expect, it } from 'vitest'
import { isLineToSpare, savesData } from './connection'

describe('the member\'s line', () => {
  it.each([
    ['no Network Information API (Safari, Firefox)', undefined, false, false],
    ['an ordinary line', { saveData: false, effectiveType: '4g' }, false, false],
    ['data saver on', { saveData: true, effectiveType: '4g' }, true, true],
    ['mobile data', { saveData: false, type: 'cellular', effectiveType: '4g' }, false, true],
    ['wifi', { saveData: false, type: 'wifi', effectiveType: '4g' }, false, false],
    ['a 2G line', { effectiveType: '2g' }, false, true],
    ['slower than 2G', { effectiveType: 'slow-2g' }, false, true],
  ])('%s', (_name, connection, saves, toSpare) => {
    const nav = { connection }
    expect(savesData(nav)).toBe(saves)
    expect(isLineToSpare(nav)).toBe(toSpare)
  })
})
