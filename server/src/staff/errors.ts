/**
 * A staff action refused: `userMsg` is what the console shows, `httpStatus`
 * its answer; the message (English where given) is what the command line prints.
 */
export class StaffError extends Error {
  constructor(readonly userMsg: string, readonly httpStatus: 400 | 401 | 403 | 404 | 409 | 413 | 423, detail?: string,
    /** More for the console: the fields refused, the record as it is now. */
    readonly extra: Record<string, unknown> = {}) {
    super(detail ?? userMsg)
    this.name = 'StaffError'
  }
}

export const TAKEN = '该记录已被其他人处理'
export const FORBIDDEN = '无权限访问'
