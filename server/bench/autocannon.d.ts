// The part of autocannon's API the load script uses (it ships no types).
declare module 'autocannon' {
  interface Result {
    requests: { average: number; total: number }
    latency: { p50: number; p99: number; average: number }
    errors: number
    timeouts: number
    non2xx: number
  }
  interface Request {
    method?: 'GET' | 'POST'
    path?: string
    headers?: Record<string, string>
    body?: string
    /** Called with each reply; the body is its text. */
    onResponse?: (status: number, body: string) => void
  }
  interface Options {
    /** Several: the connections are spread over them. */
    url: string | string[]
    connections?: number
    duration?: number
    headers?: Record<string, string>
    requests?: Request[]
  }
  function autocannon(opts: Options, done: (err: Error | null, result: Result) => void): unknown
  export default autocannon
}
