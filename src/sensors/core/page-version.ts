// The version a page was given through the common property `page_version_obj` (a JSON map of path to version).
import { STORE_STORAGE_KEY } from './identity-store'
import type { TrackStorageHandler } from './storage-handler'
import { isPlainMap } from '../utils/values'

/** Empty when nothing is saved, the map is unreadable or the path has no version. */
export function savedPageVersion(storageHandler: TrackStorageHandler | undefined, path: string): string {
  try {
    const saved = storageHandler?.get(STORE_STORAGE_KEY)
    const common = isPlainMap(saved) && isPlainMap(saved.commProperties) ? saved.commProperties : {}
    const text = common.page_version_obj
    if (typeof text !== 'string' || text === '') return ''
    const versions: unknown = JSON.parse(text)
    const version = isPlainMap(versions) ? versions[path] : undefined
    return version === undefined || version === null ? '' : String(version)
  } catch {
    return ''
  }
}
