// Shapes shared by every runtime facility: callback options, success and failure records.

/** A failure as the runtime reports it: `errMsg` is "<op>:fail <reason>". */
export interface FailRecord {
  errMsg: string
  code?: number | string
  errCode?: number | string
  errNo?: number | string
}

/** A failure thrown as an error object (the app maps `errNo` and `code` only on these). */
export class FailError extends Error implements FailRecord {
  errMsg: string
  code?: number | string
  errCode?: number | string
  errNo?: number | string

  constructor(errMsg: string, fields: Omit<FailRecord, 'errMsg'> = {}) {
    super(errMsg)
    this.name = 'FailError'
    this.errMsg = errMsg
    Object.assign(this, fields)
  }
}

export interface OkRecord {
  errMsg: string
}

export interface CallbackOptions<R> {
  success?: (result: R) => void
  fail?: (failure: FailRecord) => void
  complete?: (result: R | FailRecord) => void
}

export type OsName = 'android' | 'ios' | 'harmonyos'

export type PlainRecord = Record<string, unknown>
