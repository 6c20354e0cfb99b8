import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from '../types'
import { LocalFiles } from './files'
import { WebHttp } from './http'

type Call = { url: string; init: RequestInit }

/** A fetch that answers from a table, or never (until aborted). */
function stubFetch(answer: (url: string, init: RequestInit) => Response | 'hang' | 'fail') {
  const calls: Call[] = []
  const fn = (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input)
    calls.push({ url, init })
    const a = answer(url, init)
    if (a === 'fail')
      return Promise.reject(new TypeError('Failed to fetch'))
    if (a === 'hang') {
      // As fetch does, a signal that has already ended the exchange rejects at once.
      if (init.signal?.aborted)
        return Promise.reject(new DOMException('aborted', 'AbortError'))
      return new Promise<Response>((_, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      })
    }
    return Promise.resolve(a)
  }
  return { fetch: fn as typeof fetch, calls }
}

describe('web http', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    ['a JSON envelope', 200, '{"status":1,"result":[1]}', { status: 1, result: [1] }],
    ['a server error with JSON', 500, '{"status":0}', { status: 0 }],
    ['a not-found page', 404, '<h1>404</h1>', '<h1>404</h1>'],
    ['an empty body', 200, '', ''],
  ])('resolves any reply: %s', async (_name, status, body, data) => {
    const { fetch } = stubFetch(() => new Response(body, { status }))
    const http = new WebHttp({ fetch, timeout: 1000 })
    await expect(http.request({ url: '/x', method: 'GET' })).resolves.toMatchObject({ statusCode: status, data })
  })

  // The browser's cache holds an identical read back until the one before it has ended:
  // a page that asks twice at once would wait two round trips.
  it.each(['GET', 'POST'] as const)('a %s goes past the browser\'s HTTP cache', async (method) => {
    const { fetch, calls } = stubFetch(() => new Response('{}'))
    await new WebHttp({ fetch }).request({ url: '/mobile/messages?pageNumber=1', method })
    expect(calls[0]!.init.cache).toBe('no-store')
  })

  it('sends the form body and headers as given', async () => {
    const { fetch, calls } = stubFetch(() => new Response('{}'))
    const http = new WebHttp({ fetch })
    await http.request({ url: '/a', method: 'POST', data: 'a=1&b=%E4%BD%A0', header: { 'content-type': 'application/x-www-form-urlencoded', 'token': 't' } })
    expect(calls[0]!.init).toMatchObject({ method: 'POST', body: 'a=1&b=%E4%BD%A0', headers: { token: 't' } })
  })

  describe('without a reply', () => {
    beforeEach(() => {
      vi.useFakeTimers()
    })

    it('rejects with a time-out TransportError when the time-out has passed, not before', async () => {
      const { fetch } = stubFetch(() => 'hang')
      const http = new WebHttp({ fetch, timeout: 60000 })
      const outcome = http.request({ url: '/slow', method: 'GET' }).then(() => 'replied', (e: unknown) => e)
      await vi.advanceTimersByTimeAsync(59999)
      let settled = false
      void outcome.then(() => { settled = true })
      await Promise.resolve()
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      const err = await outcome
      expect(err).toBeInstanceOf(TransportError)
      expect((err as TransportError).reason).toBe('timeout')
    })

    it('a request can set its own time-out', async () => {
      const { fetch } = stubFetch(() => 'hang')
      const http = new WebHttp({ fetch, timeout: 60000 })
      const outcome = http.request({ url: '/slow', method: 'GET', timeout: 4000 }).catch((e: TransportError) => e.reason)
      await vi.advanceTimersByTimeAsync(4000)
      expect(await outcome).toBe('timeout')
    })

    it('rejects with a network TransportError when the connection fails', async () => {
      const { fetch } = stubFetch(() => 'fail')
      const http = new WebHttp({ fetch })
      await expect(http.request({ url: '/down', method: 'GET' })).rejects.toMatchObject({ name: 'TransportError', reason: 'network' })
    })

    it('an upload times out the same way', async () => {
      const files = new LocalFiles()
      const path = files.addPicked(new Blob(['x'], { type: 'image/jpeg' }), 'a.jpg')
      const { fetch } = stubFetch(() => 'hang')
      const http = new WebHttp({ fetch, files, timeout: 60000 })
      const outcome = http.upload({ url: '/commons/upload', filePath: path, name: 'file' }).catch((e: TransportError) => e.reason)
      await vi.advanceTimersByTimeAsync(60000)
      expect(await outcome).toBe('timeout')
    })
  })

  it('uploads the picked file under its field name with the form fields', async () => {
    const files = new LocalFiles()
    const path = files.addPicked(new Blob(['jpegdata'], { type: 'image/jpeg' }), 'photo.jpg')
    const { fetch, calls } = stubFetch(() => new Response('{"status":1,"result":"upload/1.jpg"}'))
    const http = new WebHttp({ fetch, files })
    const reply = await http.upload({ url: '/commons/upload', filePath: path, name: 'file', formData: { type: 'goods' }, header: { 'token': 't', 'content-type': 'multipart/form-data' } })
    expect(reply).toEqual({ statusCode: 200, data: '{"status":1,"result":"upload/1.jpg"}' })
    const form = calls[0]!.init.body as FormData
    expect(form.get('type')).toBe('goods')
    const file = form.get('file') as File
    expect([file.name, await file.text()]).toEqual(['photo.jpg', 'jpegdata'])
    // The browser must write the multipart boundary itself.
    expect(calls[0]!.init.headers).toEqual({ token: 't' })
  })

  it('an upload of a file that is not there fails without a reply', async () => {
    const { fetch } = stubFetch(() => new Response('', { status: 404 }))
    const http = new WebHttp({ fetch })
    await expect(http.upload({ url: '/u', filePath: '_doc/none.jpg', name: 'file' })).rejects.toBeInstanceOf(TransportError)
  })

  it('downloads with progress, saves the file and removes it again', async () => {
    const chunks = [new Uint8Array(30), new Uint8Array(70)]
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        for (const ch of chunks) c.enqueue(ch)
        c.close()
      },
    })
    const { fetch } = stubFetch(() => new Response(body, { status: 200, headers: { 'content-length': '100' } }))
    const http = new WebHttp({ fetch })
    const task = http.download({ url: 'http://h/pkg/app-1.0.1.wgt?x=1' })
    const progress: number[] = []
    task.onProgress(e => progress.push(e.progress))
    const { statusCode, tempFilePath } = await task.done
    expect(statusCode).toBe(200)
    expect(progress).toEqual([30, 100])
    const saved = await http.saveFile(tempFilePath)
    expect(saved).toBe('_doc/update/app-1.0.1.wgt')
    expect(http.files.get(saved)?.blob.size).toBe(100)
    expect(http.files.has(tempFilePath)).toBe(false)
    await http.removeSavedFile(saved)
    expect(http.files.has(saved)).toBe(false)
    // Gone already (saved files do not outlive a reload): still removed.
    await expect(http.removeSavedFile(saved)).resolves.toBeUndefined()
  })

  it('an aborted download rejects with an abort TransportError', async () => {
    const { fetch } = stubFetch(() => 'hang')
    const http = new WebHttp({ fetch })
    const task = http.download({ url: '/big.wgt' })
    task.abort()
    await expect(task.done).rejects.toMatchObject({ name: 'TransportError', reason: 'abort' })
  })
})

describe('web http: what the offline notice hears', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  function reporting(answer: Parameters<typeof stubFetch>[0], timeout = 1000) {
    const heard: string[] = []
    let onScreen = 7
    const network = {
      pageOnScreen: () => onScreen,
      replied: (page: number | undefined, saved: boolean) => { heard.push(`${saved ? 'saved' : 'live'} ${page}`) },
      unreachable: () => { heard.push('unreachable') },
    }
    const { fetch } = stubFetch(answer)
    return { http: new WebHttp({ fetch, network, timeout }), heard, leave: () => { onScreen = 8 } }
  }

  it.each([
    ['a reply from the server', () => new Response('{}'), ['live 7']],
    ['a reply the worker answered from a saved copy', () => new Response('{}', { headers: { 'x-yz-saved': '1' } }), ['saved 7']],
    ['an HTTP error: the network is there', () => new Response('', { status: 502 }), ['live 7']],
    ['no network', () => 'fail' as const, ['unreachable']],
  ])('%s', async (_n, answer, heard) => {
    const r = reporting(answer)
    await r.http.request({ url: '/commons/news', method: 'GET' }).catch(() => {})
    expect(r.heard).toEqual(heard)
  })

  it('a reply counts for the page that asked, though another is on screen by then', async () => {
    let answer!: (r: Response) => void
    const r = reporting(() => new Promise<Response>((resolve) => { answer = resolve }) as unknown as Response)
    const done = r.http.request({ url: '/commons/newsInfo?id=1', method: 'GET' })
    r.leave()
    answer(new Response('{}', { headers: { 'x-yz-saved': '1' } }))
    await done
    expect(r.heard).toEqual(['saved 7'])
  })

  it.each([
    ['a time-out is a slow server, not a missing network', async (r: ReturnType<typeof reporting>) => {
      vi.useFakeTimers()
      const out = r.http.request({ url: '/slow', method: 'GET' }).catch(() => {})
      await vi.advanceTimersByTimeAsync(1000)
      await out
    }],
    ['a local file that is gone is no network fault', async (r: ReturnType<typeof reporting>) => {
      await r.http.upload({ url: '/commons/upload', filePath: '_doc/none.jpg', name: 'file' }).catch(() => {})
    }],
  ])('%s', async (_n, run) => {
    const r = reporting(url => (url === '/slow' ? 'hang' : new Response('', { status: 404 })))
    await run(r)
    expect(r.heard).toEqual([])
  })
})

describe('web http: a read started before its page asks', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  const read = (token: string) => ({ url: '/commons/newsInfo', method: 'GET' as const, data: { id: '7' }, header: { token, 'content-type': 'application/json' } })

  it.each([
    ['the same read takes its reply', read(''), read(''), 1],
    ['the same headers in another case take it', read(''), { ...read(''), header: { Token: '', 'Content-Type': 'application/json' } }, 1],
    ['another member\'s token asks the server', read('a'), read('b'), 2],
    ['another record asks the server', read(''), { ...read(''), data: { id: '8' } }, 2],
  ])('%s', async (_name, early, page, fetches) => {
    const { fetch, calls } = stubFetch(url => new Response(`{"status":1,"result":{"url":"${url}"}}`))
    const http = new WebHttp({ fetch, early: () => undefined })
    http.prefetch(early)
    const reply = await http.request(page)
    expect(calls).toHaveLength(fetches)
    expect(reply.data).toEqual({ status: 1, result: { url: calls.at(-1)!.url } })
  })

  it('hands its reply once: the next identical read asks the server again', async () => {
    const { fetch, calls } = stubFetch(() => new Response('{"status":1}'))
    const http = new WebHttp({ fetch, early: () => undefined })
    http.prefetch(read(''))
    http.prefetch(read(''))
    await http.request(read(''))
    expect(calls).toHaveLength(1)
    await http.request(read(''))
    expect(calls).toHaveLength(2)
  })

  it('a failure is the page\'s own, and its retry goes to the network', async () => {
    let up = false
    const { fetch, calls } = stubFetch(() => (up ? new Response('{"status":1}') : 'fail'))
    const http = new WebHttp({ fetch, early: () => undefined })
    http.prefetch(read(''))
    await expect(http.request(read(''))).rejects.toMatchObject({ name: 'TransportError', reason: 'network' })
    up = true
    await expect(http.request(read(''))).resolves.toMatchObject({ statusCode: 200, data: { status: 1 } })
    expect(calls).toHaveLength(2)
  })

  it('the page\'s time-out ends a read that is still on its way', async () => {
    vi.useFakeTimers()
    const { fetch, calls } = stubFetch(() => 'hang')
    const http = new WebHttp({ fetch, early: () => undefined })
    http.prefetch(read(''))
    const asked = http.request({ ...read(''), timeout: 1000 })
    const failed = expect(asked).rejects.toMatchObject({ reason: 'timeout' })
    await vi.advanceTimersByTimeAsync(1000)
    await failed
    expect(calls[0]!.init.signal?.aborted).toBe(true)
  })

  it('a read nobody asks for soon is dropped, not kept for a later request', async () => {
    vi.useFakeTimers()
    const { fetch, calls } = stubFetch(() => 'hang')
    const http = new WebHttp({ fetch, early: () => undefined })
    http.prefetch(read(''))
    await vi.advanceTimersByTimeAsync(5000)
    expect(calls[0]!.init.signal?.aborted).toBe(true)
    void http.request(read('')).catch(() => {})
    expect(calls).toHaveLength(2)
  })

  it('starts no write', () => {
    const { fetch, calls } = stubFetch(() => new Response('{}'))
    new WebHttp({ fetch }).prefetch({ url: '/mobile/feedback', method: 'POST', data: 'a=1' })
    expect(calls).toHaveLength(0)
  })
})
