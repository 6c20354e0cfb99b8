// Device storage on localStorage: each value is kept as its JSON text, so
// records come back as records and `localStorage.token` reads '"abc"'.

import type { StoragePort } from '../types'

export class WebStorage implements StoragePort {
  constructor(private readonly store: Storage = window.localStorage) {}

  get(key: string): unknown {
    let text: string | null
    try {
      text = this.store.getItem(key)
    }
    catch {
      return undefined
    }
    if (text === null)
      return undefined
    try {
      return JSON.parse(text)
    }
    catch {
      // Text written by something else (or cut short) counts as missing.
      return undefined
    }
  }

  set(key: string, value: unknown): void {
    try {
      this.store.setItem(key, JSON.stringify(value === undefined ? null : value))
    }
    catch (err) {
      // A full or blocked storage must not break the page that writes.
      console.error('[storage] set failed', key, err)
    }
  }

  remove(key: string): void {
    try {
      this.store.removeItem(key)
    }
    catch {}
  }

  clear(): void {
    try {
      this.store.clear()
    }
    catch {}
  }

  async getAsync(key: string): Promise<unknown> { return this.get(key) }
  async setAsync(key: string, value: unknown): Promise<void> { this.set(key, value) }
  async removeAsync(key: string): Promise<void> { this.remove(key) }
}
