// Local files of the web runtime. Picked pictures are object URLs (so views
// show them directly); downloads get runtime-style paths. Both map to their
// Blob here for the life of the page.

export interface LocalFile {
  blob: Blob
  name: string
}

export class LocalFiles {
  private readonly files = new Map<string, LocalFile>()
  private seq = 0

  /** A picked file, addressed by an object URL. */
  addPicked(blob: Blob, name: string): string {
    const url = URL.createObjectURL(blob)
    this.files.set(url, { blob, name })
    return url
  }

  /** A file under a runtime path such as `_doc/update/app.wgt`. */
  addAt(dir: string, name: string, blob: Blob): string {
    let path = `${dir}/${name}`
    while (this.files.has(path)) path = `${dir}/${++this.seq}-${name}`
    this.files.set(path, { blob, name })
    return path
  }

  get(path: string): LocalFile | undefined {
    return this.files.get(path)
  }

  has(path: string): boolean {
    return this.files.has(path)
  }

  delete(path: string): boolean {
    const had = this.files.delete(path)
    if (had && path.startsWith('blob:'))
      URL.revokeObjectURL(path)
    return had
  }

  move(from: string, dir: string): string | undefined {
    const file = this.files.get(from)
    if (!file)
      return undefined
    this.files.delete(from)
    return this.addAt(dir, file.name, file.blob)
  }
}

export function fileNameOf(url: string, fallback = 'file'): string {
  const path = url.split(/[?#]/)[0] ?? ''
  const last = path.split('/').pop() ?? ''
  try {
    return decodeURIComponent(last) || fallback
  }
  catch {
    return last || fallback
  }
}
