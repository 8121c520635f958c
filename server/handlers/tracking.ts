// The tracking data service: signed batches, bind and universal-id requests. What it received stays
// readable for tests at GET track/received while the controls are on.
import { createHash } from 'node:crypto'
import { fail, notFound, ok } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxRequest } from '../types'

/** The signing secret shared with the app's build (a development value unless set). */
export const trackSignSecret = process.env.SANDBOX_TRACK_SIGN_SECRET?.trim() || 'qorvSbxTrackSign0123456789'

export interface ReceivedUpload {
  path: string
  time: number
  payload: unknown
}

function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex')
}

function one(value: unknown): string {
  if (Array.isArray(value)) return one(value[0])
  return typeof value === 'string' ? value : ''
}

function received(ctx: HandlerContext): ReceivedUpload[] {
  // What tests read of the run; a restart does not keep the app's tracking.
  return ctx.scenario.ensure<ReceivedUpload[]>('track.received', () => [], { memoryOnly: true })
}

/** Checks hash_data and sign of the query against the form field `data`; answers the decoded payload. */
export function verifiedPayload(req: SandboxRequest, secret: string): { payload?: unknown; error?: string } {
  const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>
  const data = one(body.data)
  const [microtime, nonstr, hashData, sign] = ['microtime', 'nonstr', 'hash_data', 'sign'].map((name) => one(req.query[name]))
  if (!data || !microtime || !nonstr || !hashData || !sign) return { error: 'missing data or signature fields' }
  if (sha256Hex(data) !== hashData) return { error: 'hash_data does not match the body' }
  if (sha256Hex([hashData, microtime, nonstr, secret].join('&')) !== sign) return { error: 'sign does not match' }
  try {
    return { payload: JSON.parse(decodeURIComponent(Buffer.from(data, 'base64').toString('latin1'))) as unknown }
  } catch {
    return { error: 'data is not Base64 of percent-encoded JSON' }
  }
}

function receive(answerOf: (payload: unknown) => ReturnType<typeof ok>) {
  return (req: SandboxRequest, ctx: HandlerContext) => {
    const { payload, error } = verifiedPayload(req, trackSignSecret)
    if (error) return fail(403, `sandbox: ${error}`, { httpStatus: 403 })
    received(ctx).push({ path: req.path, time: Date.now(), payload })
    return answerOf(payload)
  }
}

function universalIdOf(payload: unknown): string {
  const record = (typeof payload === 'object' && payload !== null ? payload : {}) as Record<string, unknown>
  return `U${sha256Hex(`${String(record.channel_type)}|${String(record.channel_user_id)}`).slice(0, 24)}`
}

export const routes: readonly RouteHandler[] = [
  { base: 'track', path: 'api/event/batch', method: 'POST', handle: receive(() => ok(null)) },
  { base: 'track', path: 'api/event/universal-user', method: 'POST', handle: receive((payload) => ok({ universal_id: universalIdOf(payload) })) },
  { base: 'track', path: 'data-analysis/api/event/bind', method: 'POST', handle: receive(() => ok(null)) },
  {
    base: 'track',
    path: 'received',
    method: 'GET',
    handle(_req, ctx) {
      if (!ctx.settings.controls) return notFound('GET track/received')
      return ok(received(ctx))
    },
  },
]
