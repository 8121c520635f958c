import { inject } from 'vitest'
import { NOTICE_ROUTE, signedNotice, type NoticeFields } from '../../../server/crypto/notice-sign'
import type { LoggedRequest, RequestFilter } from '../../../server/request-log'
import type { ScriptedAnswer } from '../../../server/scripts'
import type { PersonalData } from '../../../server/personal-ledger'
import type { StoreData } from '../../../server/store/models'
import type { SandboxBase, SandboxUser } from '../../../server/types'

/** Origin of this worker's sandbox backend, which serves the app under test. */
export function sandboxUrl(): string {
  const urls = inject('sandboxUrls')
  const poolId = Number(process.env.VITEST_POOL_ID ?? 1)
  return urls[(poolId - 1) % urls.length]
}

/** The payment provider's notice of a paid trade to this worker's sandbox, signed as the provider signs it; answers whether it settled. */
export async function providerNotice(fields: NoticeFields): Promise<boolean> {
  const body = new URLSearchParams(signedNotice(fields, inject('noticeSecret')))
  const res = await fetch(`${sandboxUrl()}/_sandbox/${NOTICE_ROUTE.base}/${NOTICE_ROUTE.path}`, { method: 'POST', body })
  return ((await res.json()) as { data: { settled?: boolean } | null }).data?.settled === true
}

/** A record of the tracking client as the data service received it. */
export interface TrackedRecord {
  event_name?: string
  event_type?: string
  properties: Record<string, unknown>
}

/** The test controls of the sandbox at `origin` (read on each call), over HTTP. */
export function sandboxControls(origin: () => string) {
  async function control<T>(path: string, init: { method?: string; body?: unknown } = {}): Promise<T> {
    const res = await fetch(`${origin()}/_sandbox/control/${path}`, {
      method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
      headers: { 'content-type': 'application/json' },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    })
    const answer = (await res.json()) as { ok: boolean; error?: string } & T
    if (!res.ok || !answer.ok) throw new Error(`sandbox control ${path}: ${answer.error ?? res.status}`)
    return answer
  }

  return {
    /** Sessions, scripted answers, request log and scenario back to the start. */
    reset: () => control('reset', { body: {} }),
    /** Fixture overrides from server/scenarios/<name>/ ("" for none). */
    loadScenario: (name: string) => control('scenario', { body: { name } }),
    /** The next answers of a path, in order. */
    script: (base: SandboxBase, path: string, answers: ScriptedAnswer[], method?: 'GET' | 'POST') =>
      control('script', { body: { base, path, method, answers } }),
    /** Lets the held answers (`held: true`) of a path go. */
    release: (base: SandboxBase, path: string) => control('release', { body: { base, path } }),
    requests: async (filter: RequestFilter = {}): Promise<LoggedRequest[]> => {
      const query = new URLSearchParams(Object.entries(filter).filter((entry): entry is [string, string] => Boolean(entry[1])))
      return (await control<{ requests: LoggedRequest[] }>(`requests?${query}`)).requests
    },
    clearRequests: () => control('requests', { method: 'DELETE' }),
    /** Sets the sandbox's time, as a test sets its phone's clock, until the next scenario load or reset. */
    setClock: (time: Date) => control('clock', { body: { time: time.getTime() } }),
    /** Opens a session for a user; answers the token the app sends. */
    login: async (user: SandboxUser): Promise<string> => (await control<{ token: string }>('sessions', { body: { user } })).token,
    /** Every session token the sandbox issued and every phone, name, ID and card number it has known since it started. */
    personal: (): Promise<PersonalData> => control<PersonalData>('personal'),
    /** What the store holds now: users, orders, bills and records. */
    store: async (): Promise<StoreData> => (await control<{ store: StoreData }>('store')).store,
    /** Every record the tracking client's batches have delivered to the data service, oldest first. */
    trackedRecords: async <R extends TrackedRecord = TrackedRecord>(): Promise<R[]> => {
      const res = await fetch(`${origin()}/_sandbox/track/received`)
      const uploads = ((await res.json()) as { data: Array<{ path: string; payload: unknown }> }).data
      return uploads.filter((upload) => upload.path === 'api/event/batch').flatMap((upload) => upload.payload as R[])
    },
    /** Moves a stored order through its life: "paid", "shipped", "delivered", "leased", "due", "overdue", "returned". */
    moveOrder: (orderId: number | string, step: string) => control('order', { body: { order_id: Number(orderId), step } }),
  }
}

export type SandboxControls = ReturnType<typeof sandboxControls>

/** The controls of the shared sandbox that serves the app under test. */
export const sandbox = sandboxControls(sandboxUrl)
