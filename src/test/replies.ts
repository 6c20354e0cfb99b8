// Reply builders for scripted server answers.

/** A successful envelope carrying `result`. */
export function ok<T>(result: T): { status: number; msg: string; result: T } {
  return { status: 1, msg: '', result }
}
