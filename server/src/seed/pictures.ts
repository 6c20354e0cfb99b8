// The demo pictures: the scenes of art.ts rendered by sharp at the size of
// the place that shows them, as WebP (PNG as well for the banner and the
// portraits, which older pages load as PNG).

import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import sharp from 'sharp'
import { SCENES, sceneSvg } from './art'

/** Where a picture is shown, and so its size in pixels (twice the CSS size, about). */
export const ROLES = {
  list: [320, 240], // list thumbnails (112 × 84) that also head the article
  wide: [640, 360], // pictures in articles and story headers
  card: [480, 320], // course, activity and trip pictures
  mark: [160, 160], // employers' marks
  banner: [750, 300],
  head: [200, 200],
} as const
export type Role = keyof typeof ROLES

export interface PictureRecipe { name: string; scene: string; role: Role; png?: boolean }

// Any content picture may head a list row, an article or a card.
export const rolesOf = (scene: string): Role[] => {
  if (scene.startsWith('mark-'))
    return ['mark']
  return /^(policy|cadre|bank|claim|help|honour|course|care|trip)-/.test(scene) ? ['list', 'wide', 'card'] : []
}

// The picture an article shows below its header: another of the same subject.
const COMPANIONS: Record<string, string> = {
  'policy-document': 'policy-reading', 'policy-reading': 'policy-checklist', 'policy-checklist': 'policy-document', 'policy-card': 'policy-document',
  'cadre-calligraphy': 'cadre-chorus', 'cadre-chorus': 'cadre-walk', 'cadre-walk': 'care-trees', 'cadre-health': 'care-medical',
  'bank-card': 'bank-phone', 'bank-phone': 'bank-card', 'bank-savings': 'bank-card', 'bank-shield': 'bank-phone',
  'claim-receipts': 'policy-checklist', 'help-question': 'bank-phone',
  'honour-ceremony': 'honour-medal', 'honour-medal': 'honour-ceremony', 'honour-flag': 'honour-ceremony', 'honour-village': 'care-trees',
  'course-classroom': 'course-computer', 'course-workshop': 'course-classroom', 'course-kitchen': 'course-classroom', 'course-computer': 'course-classroom', 'course-drone': 'course-classroom',
  'care-visit': 'care-volunteer', 'care-volunteer': 'care-visit', 'care-medical': 'cadre-health', 'care-study': 'course-classroom', 'care-trees': 'cadre-walk',
  'care-ribbon': 'care-volunteer', 'care-lantern': 'care-visit', 'care-moon': 'care-visit', 'care-chrysanthemum': 'cadre-chorus',
  'trip-seaside': 'trip-city', 'trip-city': 'trip-seaside', 'trip-mountains': 'trip-waterfall', 'trip-waterfall': 'trip-mountains', 'trip-memorial': 'honour-flag',
  'trip-hotspring': 'trip-mountains', 'trip-grassland': 'trip-mountains', 'trip-tea': 'trip-mountains',
}
export const companion = (scene: string) => COMPANIONS[scene] ?? scene

export const fileName = (scene: string, role: Role) => `${scene}-${role}`

/** Server path of a scene drawn for a role. */
export function scenePath(scene: string, role: Role): string {
  if (!SCENES.includes(scene) || !rolesOf(scene).includes(role))
    throw new Error(`seed: no picture ${scene} for ${role}`)
  return `upload/seed/${fileName(scene, role)}.webp`
}

export const HEADS = ['portrait-man', 'portrait-young', 'portrait-plain', 'portrait-officer']
export const headPath = (i: number) => `upload/seed/head-0${i}.png`
export const BANNER = 'upload/seed/banner-home.webp'

export function pictures(): PictureRecipe[] {
  const recipes: PictureRecipe[] = [{ name: 'banner-home', scene: 'banner', role: 'banner', png: true }]
  for (const [i, scene] of HEADS.entries())
    recipes.push({ name: `head-0${i + 1}`, scene, role: 'head', png: true })
  for (const scene of SCENES) {
    for (const role of rolesOf(scene))
      recipes.push({ name: fileName(scene, role), scene, role })
  }
  return recipes
}

// The identity documents are never written to the public folder: each
// seeded member gets private copies (documents.ts).
export const DOCS = ['doc-card', 'doc-card', 'doc-card', 'doc-book', 'doc-book']
export const docPath = (i: number) => `upload/seed/doc-0${i}.png`

const cache = new Map<string, Promise<Buffer>>()
const render = (scene: string, [w, h]: readonly [number, number], format: 'webp' | 'png'): Promise<Buffer> => {
  const key = `${scene} ${w} ${h} ${format}`
  let out = cache.get(key)
  if (!out) {
    const image = sharp(Buffer.from(sceneSvg(scene, w, h)))
    out = (format === 'webp' ? image.webp({ quality: 72, effort: 6 }) : image.png({ palette: true, compressionLevel: 9 })).toBuffer()
    cache.set(key, out)
  }
  return out
}

/** The identity documents as PNG, by server path. */
export async function documentPictures(): Promise<Map<string, Buffer>> {
  const out = new Map<string, Buffer>()
  for (const [i, scene] of DOCS.entries())
    out.set(docPath(i + 1), await render(scene, [400, 260], 'png'))
  return out
}

/** Writes the pictures into upload/seed/ of the data folder. */
export async function writePictures(dataDir: string, recipes = pictures()): Promise<void> {
  const dir = join(dataDir, 'upload', 'seed')
  mkdirSync(dir, { recursive: true })
  await Promise.all(recipes.map(async (r) => {
    writeFileSync(join(dir, `${r.name}.webp`), await render(r.scene, ROLES[r.role], 'webp'))
    if (r.png)
      writeFileSync(join(dir, `${r.name}.png`), await render(r.scene, ROLES[r.role], 'png'))
  }))
}
