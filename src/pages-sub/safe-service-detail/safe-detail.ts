// The introduction entries of a safe service: `service_config` decoded, each entry with a key and the
// page id of its link.
import { decodeQueryValue } from '@/platform/router/url'
import { decodeServiceConfig, idOfLink } from '@/common/product/vas'

export interface IntroEntry {
  id?: number | string
  serve_name?: string
  link?: string
  key: string
  pageId: string
  [field: string]: unknown
}

export function introEntriesOf(config: unknown): IntroEntry[] {
  return decodeServiceConfig(config).map((raw, index) => {
    const entry = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
    const id = idOfLink(entry.link)
    const key = entry.id ?? entry.serve_name ?? index
    return { ...entry, key: String(key), pageId: id ? decodeQueryValue(id) : '' }
  })
}

export const tabTitleOf = (entry: IntroEntry, index: number) => entry.serve_name || `服务${index + 1}`

/** An empty value shows a dash. */
export const shown = (value: unknown) => (value === undefined || value === null || value === '' ? '-' : String(value))
