// What the licence picture page reads from its decoded query.
import { brandSettings } from '@/config/brand-settings'

/** The licence whose page shows its record number above the picture. */
const RECORD_LICENCE_ID = 4
export const RECORD_LABEL = ' 医疗器械网络交易服务第三方平台备案 ： '

/** The picture addresses of a JSON list; nothing when the text is missing or no JSON list. */
export function parseImages(text: string | undefined): string[] {
  if (text === undefined) return []
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string' && item !== '') : []
  } catch {
    return []
  }
}

/** The record line of the licence, or "" for the others (`id` compared as a number: "4" and "04" alike). */
export function recordLine(id: string | undefined, record: string = brandSettings.qualificationRecord): string {
  return id !== undefined && id.trim() !== '' && Number(id) === RECORD_LICENCE_ID ? `${RECORD_LABEL}${record}` : ''
}
