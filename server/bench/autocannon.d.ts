// The part of autocannon's API the load script uses (it ships no types).
declare module 'autocannon' {
  interface Result {
    requests: { average: number }
    latency: { p99: number; average: number }
    errors: number
    non2xx: number
  }
  interface Options { url: string; connections?: number; duration?: number; headers?: Record<string, string> }
  function autocannon(opts: Options, done: (err: Error | null, result: Result) => void): unknown
  export default autocannon
}
