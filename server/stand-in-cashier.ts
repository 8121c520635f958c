// The stand-in payment provider's side of a cashier payment: once the payer confirms at its page, it notifies the
// merchant's server (the sandbox's notice address) of the paid trade, signed with the notice secret, which stays
// here and never reaches a page.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { BodyError, readRaw } from './body'
import { foreignCallOf } from './control'
import { NOTICE_ROUTE, signedNotice } from './crypto/notice-sign'

/** Where the cashier page posts the payer's confirmation: `{order_str}` as JSON. */
export const CASHIER_PAY_PATH = '/_sandbox/pages/cashier/pay'

export interface CashierSide {
  /** Origin of the sandbox, whose notice address the notice goes to. */
  origin: string
  ownHosts: ReadonlySet<string>
  noticeSecret: string
  maxBodyBytes: number
}

function reply(res: ServerResponse, httpStatus: number, body: string, type = 'text/plain; charset=utf-8'): void {
  res.writeHead(httpStatus, { 'content-type': type, 'cache-control': 'no-store', 'content-length': String(Buffer.byteLength(body)) })
  res.end(body)
}

async function orderStringOf(req: IncomingMessage, limit: number): Promise<string | undefined> {
  try {
    const value: unknown = JSON.parse((await readRaw(req, limit)).toString('utf8'))
    const orderStr = typeof value === 'object' && value !== null ? (value as Record<string, unknown>).order_str : undefined
    return typeof orderStr === 'string' && orderStr !== '' ? orderStr : undefined
  } catch (error) {
    if (error instanceof BodyError) throw error
    return undefined
  }
}

/** The payer's confirmation at the cashier page: answers the page what the merchant's server answered the notice. */
export async function payAtCashier(req: IncomingMessage, res: ServerResponse, side: CashierSide): Promise<void> {
  if ((req.method ?? 'GET').toUpperCase() !== 'POST') {
    req.resume()
    return reply(res, 405, 'the cashier takes a payment by POST')
  }
  const foreign = foreignCallOf(req, side.ownHosts, 'the cashier')
  if (foreign) {
    req.resume()
    return reply(res, foreign.httpStatus, foreign.message)
  }
  let orderStr: string | undefined
  try {
    orderStr = await orderStringOf(req, side.maxBodyBytes)
  } catch (error) {
    if (error instanceof BodyError) return reply(res, error.httpStatus, error.message)
    throw error
  }
  if (orderStr === undefined) return reply(res, 400, 'the body must be JSON with the "order_str" paid')
  const notified = await fetch(`${side.origin}/_sandbox/${NOTICE_ROUTE.base}/${NOTICE_ROUTE.path}`, {
    method: 'POST',
    body: new URLSearchParams(signedNotice({ order_str: orderStr }, side.noticeSecret)),
  }).catch(() => undefined)
  if (!notified) return reply(res, 502, 'the merchant server was not reached')
  reply(res, notified.status, await notified.text(), notified.headers.get('content-type') ?? undefined)
}
