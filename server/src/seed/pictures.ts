// The demo pictures: gradients and simple shapes in the app's colours.

import type { FileStore } from '../files'
import type { Rgb } from './png'
import { Canvas, hex, random } from './png'

const PALETTES: Array<[string, string]> = [
  ['#fb8f44', '#ff7009'],
  ['#ffb36b', '#fb8f44'],
  ['#3a7bd5', '#00b4db'],
  ['#43a047', '#9ccc65'],
  ['#d84315', '#ff8a65'],
  ['#7e57c2', '#b39ddb'],
  ['#00897b', '#4db6ac'],
  ['#f9a825', '#ffe082'],
]

const WHITE: Rgb = [255, 255, 255]
const pal = (i: number): [Rgb, Rgb] => {
  const [a, b] = PALETTES[i % PALETTES.length]!
  return [hex(a), hex(b)]
}

type Motif = (c: Canvas, seed: number) => void

const motifs: Record<string, Motif> = {
  news(c, seed) {
    const r = random(seed)
    c.star(c.width * 0.22, c.height * 0.42, c.height * 0.2, WHITE, 0.9)
    for (let k = 0; k < 4; k++)
      c.rect(c.width * 0.45, c.height * (0.3 + k * 0.12), c.width * (0.4 - r() * 0.15), c.height * 0.05, WHITE, 0.75)
  },
  honour(c) {
    const cx = c.width / 2
    c.polygon([[cx - 60, 0], [cx - 10, 0], [cx - 30, c.height * 0.45], [cx - 75, c.height * 0.4]], hex('#d32f2f'), 0.9)
    c.polygon([[cx + 10, 0], [cx + 60, 0], [cx + 75, c.height * 0.4], [cx + 30, c.height * 0.45]], hex('#d32f2f'), 0.9)
    c.circle(cx, c.height * 0.6, c.height * 0.22, hex('#ffd54f'))
    c.star(cx, c.height * 0.6, c.height * 0.15, hex('#ff7009'))
  },
  course(c, seed) {
    const r = random(seed)
    for (let k = 0; k < 3; k++) {
      const h = c.height * (0.45 - k * 0.08)
      c.rect(c.width * (0.2 + k * 0.2), c.height * 0.8 - h, c.width * 0.16, h, WHITE, 0.7 + r() * 0.2)
    }
    c.rect(c.width * 0.15, c.height * 0.8, c.width * 0.7, 6, WHITE, 0.9)
  },
  job(c, seed) {
    const r = random(seed)
    for (let x = 0; x < c.width; x += c.width / 7) {
      const h = c.height * (0.3 + r() * 0.5)
      c.rect(x + 4, c.height - h, c.width / 7 - 8, h, WHITE, 0.55)
      for (let y = c.height - h + 10; y < c.height - 10; y += 18)
        c.rect(x + 12, y, 8, 8, hex('#fff3e0'), 0.8)
    }
  },
  care(c) {
    const cx = c.width / 2
    const cy = c.height * 0.45
    const s = c.height * 0.18
    c.circle(cx - s * 0.55, cy, s * 0.6, WHITE, 0.9).circle(cx + s * 0.55, cy, s * 0.6, WHITE, 0.9)
    c.polygon([[cx - s * 1.12, cy + s * 0.15], [cx + s * 1.12, cy + s * 0.15], [cx, cy + s * 1.5]], WHITE, 0.9)
  },
  trip(c, seed) {
    const r = random(seed)
    c.circle(c.width * (0.7 + r() * 0.15), c.height * 0.28, c.height * 0.12, hex('#fff8e1'), 0.95)
    c.polygon([[0, c.height], [c.width * 0.35, c.height * 0.35], [c.width * 0.7, c.height]], WHITE, 0.45)
    c.polygon([[c.width * 0.3, c.height], [c.width * 0.65, c.height * 0.5], [c.width, c.height]], WHITE, 0.6)
    c.rect(0, c.height * 0.88, c.width, c.height * 0.12, hex('#ffffff'), 0.3)
  },
  banner(c) {
    c.circle(c.width * 0.2, c.height * 0.5, c.height * 0.4, WHITE, 0.18)
    c.circle(c.width * 0.2, c.height * 0.5, c.height * 0.3, WHITE, 0.22)
    c.star(c.width * 0.2, c.height * 0.5, c.height * 0.22, hex('#fff59d'))
    c.rect(c.width * 0.5, c.height * 0.35, c.width * 0.4, c.height * 0.1, WHITE, 0.85)
    c.rect(c.width * 0.5, c.height * 0.55, c.width * 0.3, c.height * 0.07, WHITE, 0.65)
  },
  doc(c, seed) {
    const r = random(seed)
    c.rect(c.width * 0.08, c.height * 0.1, c.width * 0.84, c.height * 0.8, WHITE, 0.92)
    c.rect(c.width * 0.14, c.height * 0.22, c.width * 0.22, c.height * 0.4, hex('#cfd8dc'))
    for (let k = 0; k < 4; k++)
      c.rect(c.width * 0.42, c.height * (0.24 + k * 0.12), c.width * (0.3 + r() * 0.15), c.height * 0.05, hex('#90a4ae'))
  },
  portrait(c) {
    c.circle(c.width / 2, c.height * 0.4, c.height * 0.2, WHITE, 0.95)
    c.circle(c.width / 2, c.height * 1.02, c.height * 0.42, WHITE, 0.95)
  },
}

export interface PictureRecipe { name: string; motif: keyof typeof motifs; width: number; height: number; palette: number }

export function drawPicture(recipe: PictureRecipe): Buffer {
  const [a, b] = pal(recipe.palette)
  const canvas = new Canvas(recipe.width, recipe.height).gradient(a, b, 120 + (recipe.palette * 17) % 60)
  motifs[recipe.motif]!(canvas, recipe.palette * 7919 + recipe.name.length)
  return canvas.png()
}

const cache = new Map<string, Buffer>()

/** Writes the pictures (those missing) into upload/seed/ of the file store. */
export async function writePictures(files: FileStore, recipes: PictureRecipe[]): Promise<void> {
  for (const recipe of recipes) {
    if (files.exists(seedPath(recipe.name)))
      continue
    let png = cache.get(recipe.name)
    if (!png) {
      png = drawPicture(recipe)
      cache.set(recipe.name, png)
    }
    // Another instance seeding at the same moment may have written it first.
    await files.create(seedPath(recipe.name), png).catch((err: NodeJS.ErrnoException) => {
      if (err.code !== 'EEXIST')
        throw err
    })
  }
}

export const seedPath = (name: string) => `upload/seed/${name}.png`
