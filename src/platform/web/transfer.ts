// Uploads and downloads of the web HTTP port (http.ts): the first screen does
// without them, so they come on first use. Failures are thrown as they are;
// http.ts says what each one was.

import type { DownloadReply, DownloadTask, UploadReply, UploadRequest } from '../types'
import { TransportError } from '../types'
import type { LocalFiles } from './files'
import { fileNameOf } from './files'
import type { Deadline, ExchangeReport } from './http'

interface Parts {
  fetch: typeof fetch
  files: LocalFiles
  network?: ExchangeReport
}

async function localFile(parts: Parts, path: string, signal: AbortSignal) {
  const known = parts.files.get(path)
  if (known)
    return known
  // A path we did not hand out (a blob: or http address): read it.
  const res = await parts.fetch(path, { signal }).catch(() => {
    throw new TransportError(`uploadFile:fail file not found: ${path}`, 'network')
  })
  if (!res.ok)
    throw new TransportError(`uploadFile:fail file not found: ${path}`, 'network')
  return { blob: await res.blob(), name: fileNameOf(path, 'upload.jpg') }
}

export async function upload(parts: Parts, req: UploadRequest, deadline: Deadline): Promise<UploadReply> {
  const file = await localFile(parts, req.filePath, deadline.controller.signal)
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
  form.append(req.name, file.blob, file.name)
  // The browser sets the multipart boundary itself.
  const header = Object.fromEntries(Object.entries(req.header ?? {}).filter(([k]) => k.toLowerCase() !== 'content-type'))
  const res = await parts.fetch(req.url, { method: 'POST', headers: header, body: form, signal: deadline.controller.signal })
  const data = await res.text()
  parts.network?.replied(undefined, false)
  return { statusCode: res.status, data }
}

export async function download(parts: Parts, req: { url: string }, deadline: Deadline, progress: Parameters<DownloadTask['onProgress']>[0]): Promise<DownloadReply> {
  const res = await parts.fetch(req.url, { signal: deadline.controller.signal })
  const total = Number(res.headers.get('content-length')) || 0
  const chunks: BlobPart[] = []
  let written = 0
  const reader = res.body?.getReader()
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read()
      if (done)
        break
      deadline.arm()
      chunks.push(value)
      written += value.byteLength
      progress({
        progress: total ? Math.min(100, Math.floor(written / total * 100)) : 0,
        totalBytesWritten: written,
        totalBytesExpectedToWrite: total,
      })
    }
  }
  else {
    chunks.push(await res.blob())
  }
  const blob = new Blob(chunks, { type: res.headers.get('content-type') ?? '' })
  const tempFilePath = parts.files.addAt('_doc/download', fileNameOf(req.url, 'download'), blob)
  return { statusCode: res.status, tempFilePath }
}
