// A small RGB canvas and PNG encoder for the demo pictures, drawn in code.

import { crc32, deflateSync } from 'node:zlib'

export type Rgb = [number, number, number]

export function hex(color: string): Rgb {
  const n = Number.parseInt(color.replace('#', ''), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0)
  return Buffer.concat([head, data, crc])
}

export class Canvas {
  readonly data: Uint8Array

  constructor(readonly width: number, readonly height: number) {
    this.data = new Uint8Array(width * height * 3)
  }

  private blend(x: number, y: number, c: Rgb, alpha: number): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height)
      return
    const i = (y * this.width + x) * 3
    for (let k = 0; k < 3; k++)
      this.data[i + k] = Math.round(this.data[i + k]! * (1 - alpha) + c[k]! * alpha)
  }

  /** Linear gradient from `a` to `b` along the direction `angle` (degrees). */
  gradient(a: Rgb, b: Rgb, angle = 135): this {
    const rad = angle * Math.PI / 180
    const dx = Math.cos(rad)
    const dy = Math.sin(rad)
    const span = Math.abs(dx) * this.width + Math.abs(dy) * this.height
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const t = Math.min(1, Math.max(0, ((dx >= 0 ? x : x - this.width) * dx + (dy >= 0 ? y : y - this.height) * dy) / span))
        const i = (y * this.width + x) * 3
        for (let k = 0; k < 3; k++)
          this.data[i + k] = Math.round(a[k]! + (b[k]! - a[k]!) * t)
      }
    }
    return this
  }

  rect(x: number, y: number, w: number, h: number, c: Rgb, alpha = 1): this {
    for (let j = Math.max(0, Math.floor(y)); j < Math.min(this.height, y + h); j++) {
      for (let i = Math.max(0, Math.floor(x)); i < Math.min(this.width, x + w); i++)
        this.blend(i, j, c, alpha)
    }
    return this
  }

  circle(cx: number, cy: number, r: number, c: Rgb, alpha = 1): this {
    for (let j = Math.floor(cy - r); j <= cy + r; j++) {
      for (let i = Math.floor(cx - r); i <= cx + r; i++) {
        if ((i - cx) ** 2 + (j - cy) ** 2 <= r * r)
          this.blend(i, j, c, alpha)
      }
    }
    return this
  }

  /** Filled polygon (even-odd rule). */
  polygon(points: Array<[number, number]>, c: Rgb, alpha = 1): this {
    const ys = points.map(p => p[1])
    for (let j = Math.max(0, Math.floor(Math.min(...ys))); j <= Math.min(this.height - 1, Math.max(...ys)); j++) {
      const xs: number[] = []
      for (let k = 0; k < points.length; k++) {
        const [x1, y1] = points[k]!
        const [x2, y2] = points[(k + 1) % points.length]!
        if ((y1 <= j && y2 > j) || (y2 <= j && y1 > j))
          xs.push(x1 + (j - y1) * (x2 - x1) / (y2 - y1))
      }
      xs.sort((a, b) => a - b)
      for (let k = 0; k + 1 < xs.length; k += 2) {
        for (let i = Math.ceil(xs[k]!); i <= xs[k + 1]!; i++)
          this.blend(i, j, c, alpha)
      }
    }
    return this
  }

  star(cx: number, cy: number, r: number, c: Rgb, alpha = 1): this {
    const pts: Array<[number, number]> = []
    for (let k = 0; k < 10; k++) {
      const rr = k % 2 === 0 ? r : r * 0.42
      const a = -Math.PI / 2 + k * Math.PI / 5
      pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)])
    }
    return this.polygon(pts, c, alpha)
  }

  png(): Buffer {
    const stride = this.width * 3
    const raw = Buffer.alloc((stride + 1) * this.height)
    for (let y = 0; y < this.height; y++) {
      // Filter "Up": gradients leave small differences, which deflate well.
      raw[y * (stride + 1)] = y === 0 ? 0 : 2
      for (let x = 0; x < stride; x++) {
        const v = this.data[y * stride + x]!
        raw[y * (stride + 1) + 1 + x] = y === 0 ? v : (v - this.data[(y - 1) * stride + x]! + 256) & 255
      }
    }
    const ihdr = Buffer.alloc(13)
    ihdr.writeUInt32BE(this.width, 0)
    ihdr.writeUInt32BE(this.height, 4)
    ihdr[8] = 8
    ihdr[9] = 2
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4E, 0x47, 0x0D, 0x0A, 0x1A, 0x0A]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ])
  }
}

/** Deterministic pseudo-random numbers, so the demo looks the same every time. */
export function random(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6D2B79F5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}
