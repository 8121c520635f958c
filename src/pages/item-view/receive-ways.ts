// The product's receive ways at load: the server's list, or express delivery alone when the server
// fails or takes longer than the page waits.
import { ReceiveWay, isInstantDeliveryReceiveWay, normalizeReceiveWay } from '@/common/receive-way/receive-way'
import { log } from '@/utils/log'

export const RECEIVE_WAY_TIMEOUT_MS = 2_000

export interface ReceiveWayOption {
  label: string
  /** A `ReceiveWay` key. */
  value: string
}

export const EXPRESS_ONLY: readonly ReceiveWayOption[] = Object.freeze([{ label: '快递配送', value: ReceiveWay.EXPRESS }])

interface ServerWay {
  label?: unknown
  name?: unknown
  value?: unknown
  receive_way?: unknown
}

/** The server's entries as options; entries without a way or a label are dropped. */
export function toReceiveWayOptions(list: unknown, { preSale = false } = {}): ReceiveWayOption[] {
  if (!Array.isArray(list)) return []
  return (list as ServerWay[])
    .map((entry) => {
      const way = entry?.value ?? entry?.receive_way
      const label = entry?.label ?? entry?.name
      if (way === null || way === undefined || way === '' || typeof label !== 'string' || !label) return null
      return { label, value: normalizeReceiveWay(way as string | number) }
    })
    .filter((option): option is ReceiveWayOption => option !== null)
    .filter((option) => !(preSale && isInstantDeliveryReceiveWay(option.value)))
}

/**
 * Asks for the ways and settles within `timeoutMs`: a failure, an empty answer or no answer in time
 * gives express delivery alone.
 */
export function loadReceiveWays(
  request: () => Promise<{ data?: unknown }>,
  { preSale = false, timeoutMs = RECEIVE_WAY_TIMEOUT_MS } = {},
): Promise<ReceiveWayOption[]> {
  const fallback = () => EXPRESS_ONLY.map((option) => ({ ...option }))
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      log('warn', 'pages/item-view', 'receive ways took too long, express delivery only')
      resolve(fallback())
    }, timeoutMs)
    request().then(
      (answer) => {
        clearTimeout(timer)
        const data = answer?.data as { list?: unknown } | unknown[] | undefined
        const options = toReceiveWayOptions(Array.isArray(data) ? data : data?.list, { preSale })
        resolve(options.length > 0 ? options : fallback())
      },
      (error: unknown) => {
        clearTimeout(timer)
        log('warn', 'pages/item-view', 'receive ways failed, express delivery only', error)
        resolve(fallback())
      },
    )
  })
}
