// Stored pictures: checked by their content, saved under generated names in
// the data folder, served back under "upload/".

import { randomBytes } from 'node:crypto'
import { mkdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'

export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024

export type PictureType = 'png' | 'jpg' | 'gif' | 'webp'

/** The picture type its first bytes announce, whatever the file is called. */
export function sniffPicture(b: Buffer): PictureType | undefined {
  if (b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4E, 0x47, 0x0D, 0x0A, 0x1A, 0x0A])))
    return 'png'
  if (b.length >= 3 && b[0] === 0xFF && b[1] === 0xD8 && b[2] === 0xFF)
    return 'jpg'
  if (b.length >= 6 && /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1')))
    return 'gif'
  if (b.length >= 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP')
    return 'webp'
  return undefined
}

export const MIME: Record<string, string> = {
  png: 'image/png', jpg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp',
}

export function uploadRoot(dataDir: string): string {
  return join(dataDir, 'upload')
}

/** Saves the picture and gives its server-relative path. */
export async function storePicture(dataDir: string, data: Buffer, type: PictureType, now: number): Promise<string> {
  const d = new Date(now)
  const folder = `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}`
  const name = `${randomBytes(16).toString('hex')}.${type}`
  await mkdir(join(uploadRoot(dataDir), folder), { recursive: true })
  await writeFile(join(uploadRoot(dataDir), folder, name), data, { flag: 'wx' })
  return `upload/${folder}/${name}`
}
