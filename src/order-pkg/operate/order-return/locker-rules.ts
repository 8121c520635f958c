// The return locker of a mini-locker order: merging a chosen locker over the order's, and what a new list of
// returnable lockers means for the selection.
import type { ReturnLocker } from './return-rules'

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

function firstOf<T>(...values: T[]): T | undefined {
  return values.find(present)
}

/** A locker's id as text; ids come as numbers or texts. */
export function lockerIdText(locker: ReturnLocker | null | undefined): string {
  const id = firstOf(locker?.item_id, locker?.id, locker?.container_id)
  return present(id) ? String(id) : ''
}

/** The chosen locker over the order's: one numeric id in `item_id` and `id`, the container type and one name. */
export function mergeLocker(chosen: ReturnLocker, order: ReturnLocker | null | undefined): ReturnLocker {
  const base = order ?? {}
  const id = Number(firstOf(chosen.item_id, chosen.id, chosen.container_id, base.item_id, base.id, base.container_id) ?? 0)
  const type = firstOf(chosen.container_type, base.container_type)
  const name = firstOf(chosen.name, base.name, chosen.warehouse_name, base.warehouse_name) ?? ''
  return { ...base, ...chosen, item_id: id, id, container_type: present(type) ? Number(type) : 3, name, warehouse_name: name }
}

export function withFullAddress(locker: ReturnLocker): ReturnLocker {
  return { ...locker, full_address: `${locker.province ?? ''}${locker.city ?? ''}${locker.district ?? ''}${locker.address ?? ''}` }
}

export type LockerListOutcome =
  | { kind: 'scanned'; locker: ReturnLocker }
  | { kind: 'replaced'; locker: ReturnLocker; modal: string }
  | { kind: 'kept'; toast: string | null }

export const SCANNED_UNSUPPORTED_TEXT = '当前扫码的柜子暂不支持归还，请注意核对！'

/** What a new locker list does: a listed scanned locker wins; a current locker that is gone is replaced by the first. */
export function lockerListOutcome(list: readonly ReturnLocker[], current: ReturnLocker | null, scannedId: string): LockerListOutcome {
  if (scannedId !== '' && scannedId !== '0') {
    const scanned = list.find((locker) => lockerIdText(locker) === scannedId)
    if (scanned) return { kind: 'scanned', locker: scanned }
  }
  const message = scannedId !== '' && scannedId !== '0' ? SCANNED_UNSUPPORTED_TEXT : null
  const currentId = lockerIdText(current)
  const first = list[0]
  if (first && !list.some((locker) => lockerIdText(locker) === currentId)) {
    const was = current?.name || current?.warehouse_name || '当前柜子'
    const now = first.name || first.warehouse_name || '其他柜子'
    return { kind: 'replaced', locker: first, modal: `「${was}」当前不可用，已为您更换为「${now}」，请前往新柜子完成归还。` }
  }
  return { kind: 'kept', toast: message }
}
