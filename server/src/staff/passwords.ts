// Staff passwords: argon2id (the library's defaults, OWASP's minimum
// parameters), at least 10 characters for a new one; one-time passwords for
// new and reset accounts.

import { randomInt } from 'node:crypto'
import { hash, verify } from '@node-rs/argon2'
import { StaffError } from './errors'

export const MIN_PASSWORD = 10
const MAX_PASSWORD = 128
// Characters that read unambiguously when a password is read out or copied by hand.
const ALPHABET = 'abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789'

export function hashPassword(password: string): Promise<string> {
  return hash(password)
}

export async function verifyPassword(stored: string, password: string): Promise<boolean> {
  try {
    return await verify(stored, password)
  }
  catch {
    return false
  }
}

let dummy: Promise<string> | undefined
/** Spends the time of one check, so an unknown username answers no faster than a known one. */
export async function verifyNothing(password: string): Promise<void> {
  dummy ??= hash('no account has this password')
  await verifyPassword(await dummy, password)
}

export function checkNewPassword(password: string): string {
  if ([...password].length < MIN_PASSWORD)
    throw new StaffError(`新密码至少${MIN_PASSWORD}个字符`, 400)
  if (password.length > MAX_PASSWORD)
    throw new StaffError(`新密码不能超过${MAX_PASSWORD}个字符`, 400)
  return password
}

export function oneTimePassword(length = 14): string {
  return Array.from({ length }, () => ALPHABET[randomInt(ALPHABET.length)]).join('')
}
