/**
 * A staff action refused: `userMsg` is what the console shows, `httpStatus`
 * its answer; the message (English where given) is what the command line prints.
 */
export class StaffError extends Error {
  constructor(readonly userMsg: string, readonly httpStatus: 400 | 401 | 403 | 404 | 409 | 423, detail?: string) {
    super(detail ?? userMsg)
    this.name = 'StaffError'
  }
}

export const TAKEN = '该记录已被其他人处理'
export const FORBIDDEN = '无权限访问'
