// The evidence slots of the return and receipt sheets: the slot sets and their examples, where new items go,
// what is handed over, the three-day draft and the locker's door and power answers.
import { evidenceExamples } from '@/config/evidence-examples'

/** An evidence item as it is handed over and sent to the server. */
export interface ReturnEvidence {
  url: string
  name: string
  type: 'image' | 'video'
  is_cabinet_door?: true
}

/** A filled slot: the item and the address it is shown from. */
export interface MediaItem extends ReturnEvidence {
  playUrl: string
}

export type MediaSlot = MediaItem | null

export interface MediaExample {
  label: string
  url: string
}

export interface SlotSet {
  labels: string[]
  examples: MediaExample[]
}

export const MINI_LOCKER_CONTAINER_TYPE = 3
export const DRAFT_LIFETIME_MS = 259200000
export const draftKey = (orderId: string | number): string => `returnUploadData${orderId}`
export const SNAPSHOT_QUERY = '?x-oss-process=video/snapshot,t_1000,h_600,f_jpg,m_fast'

const picture = (label: string, name: string): MediaExample => ({ label, url: evidenceExamples.picture(name) })
const video = (label: string, name: string): MediaExample => ({ label, url: evidenceExamples.video(name) })

const LOCKER_EXAMPLES: MediaExample[] = [
  picture('设备正面', 'front'),
  picture('设备背面', 'back'),
  picture('设备左侧（需要看到SD卡）', 'left-sd'),
  picture('照片界面', 'photo-screen'),
  video('大疆Pocket4开机视频', 'pocket4-boot'),
  video('大疆Pocket3开机视频', 'pocket3-boot'),
  video('ccd开机视频', 'ccd-boot'),
]
const LOCKER_LABELS = ['设备正面', '设备背面', '设备左侧（需要看到SD卡）', '照片界面', '开机视频']

const RETURN_STANDARD: SlotSet = {
  labels: ['归还视频', '设备正面', '设备背面', '设备右面', '设备左面', '按键细节图', '接口细节图', '全部配件图'],
  examples: [
    picture('归还视频', 'return-video'),
    picture('设备正面', 'front'),
    picture('设备背面', 'back'),
    picture('设备右面', 'right'),
    picture('设备左面', 'left'),
    picture('按键细节图', 'buttons'),
    picture('接口细节图', 'ports'),
    picture('全部配件图', 'accessories'),
  ],
}

const RECEIPT_STANDARD: SlotSet = {
  labels: ['签收视频', '设备正面', '设备背面', '设备侧面', '按钮细节图', '接口细节图', '全部配件图', '设备瑕疵处', '其他'],
  examples: [
    picture('签收视频', 'return-video'),
    picture('设备正面', 'front'),
    picture('设备背面', 'back'),
    picture('设备侧面', 'right'),
    picture('按钮细节图', 'buttons'),
    picture('接口细节图', 'ports'),
    picture('全部配件图', 'accessories'),
    picture('设备瑕疵处', 'flaw'),
    picture('其他', 'flaw'),
  ],
}

const LOCKER_SET: SlotSet = { labels: LOCKER_LABELS, examples: LOCKER_EXAMPLES }

export function returnSlotSet(containerType: number): SlotSet {
  return containerType === MINI_LOCKER_CONTAINER_TYPE ? LOCKER_SET : RETURN_STANDARD
}

export function receiptSlotSet(containerType: number): SlotSet {
  return containerType === MINI_LOCKER_CONTAINER_TYPE ? LOCKER_SET : RECEIPT_STANDARD
}

export const isVideoAddress = (url: string): boolean => url.includes('.mp4')

/** A slot takes only a video when its example is one. */
export function slotTakesOnlyVideo(set: SlotSet, index: number): boolean {
  return isVideoAddress(set.examples[index]?.url ?? '')
}

export const filledCount = (slots: readonly MediaSlot[]): number => slots.filter(Boolean).length

/** How many items a pick at `current` may bring: the empty slots, and no more than the slots from there on. */
export function pickLimit(slots: readonly MediaSlot[], size: number, current: number): number {
  return Math.max(0, Math.min(size - filledCount(slots.slice(0, size)), size - current))
}

/** Each item into the next empty slot at or after `current`; items with no room left are dropped. */
export function placeItems(slots: readonly MediaSlot[], size: number, current: number, items: readonly MediaItem[]): MediaSlot[] {
  const next: MediaSlot[] = Array.from({ length: size }, (_, index) => slots[index] ?? null)
  let at = current
  for (const item of items) {
    while (at < size && next[at]) at++
    if (at >= size) break
    next[at] = item
    at++
  }
  return next
}

export const hasVideo = (slots: readonly MediaSlot[]): boolean => slots.some((slot) => slot?.type === 'video')

/** Every filled slot holds an uploaded item. */
export function allUploaded(slots: readonly MediaSlot[], size: number): boolean {
  return Array.from({ length: size }, (_, index) => slots[index]).every((slot) => Boolean(slot?.url))
}

/** The filled slots as they are handed over, in slot order. */
export function evidenceOf(slots: readonly MediaSlot[]): ReturnEvidence[] {
  return slots.filter((slot): slot is MediaItem => Boolean(slot)).map(({ url, name, type }) => ({ url, name, type }))
}

const objectPath = (path: string): string => path.replace(/^\/+/, '')

export function pictureItem(path: string, fullAddress: string): MediaItem {
  return { url: `/${objectPath(path)}`, name: objectPath(path), type: 'image', playUrl: fullAddress }
}

export function videoItem(path: string, fullAddress: string): MediaItem {
  return { url: `/${objectPath(path)}`, name: `/${objectPath(path)}`, type: 'video', playUrl: fullAddress }
}

export interface EvidenceDraft {
  data: MediaSlot[]
  expirationDate: number
}

export function draftOf(slots: readonly MediaSlot[], now: number): EvidenceDraft {
  return { data: [...slots], expirationDate: now + DRAFT_LIFETIME_MS }
}

/** The draft's slots while it lasts (its last millisecond included), else null. */
export function liveDraft(stored: unknown, now: number): MediaSlot[] | null {
  const draft = stored as Partial<EvidenceDraft> | null | undefined
  if (!draft || !Array.isArray(draft.data) || typeof draft.expirationDate !== 'number') return null
  return draft.expirationDate >= now ? draft.data : null
}

export interface CellStatus {
  cell_id?: string | number
  is_closed?: boolean
  is_charging?: boolean
}

/** What the door check reports: open doors first, then cells without power, else nothing. */
export function cellProblem(cells: readonly CellStatus[]): { kind: 'open' | 'power'; text: string } | null {
  const ids = (pick: (cell: CellStatus) => boolean) =>
    cells.filter(pick).map((cell) => (cell.cell_id === undefined || cell.cell_id === null ? '' : String(cell.cell_id))).filter((id) => id !== '')
  const open = ids((cell) => cell.is_closed !== true)
  if (open.length > 0) return { kind: 'open', text: `${open.join('、')}号柜门暂未关闭，需关闭柜门才可完成归还` }
  const unpowered = ids((cell) => cell.is_charging !== true)
  if (unpowered.length > 0) return { kind: 'power', text: `${unpowered.join('、')}号柜格未插入电源` }
  return null
}

/** The text of a failed status ask: the failure when it is text, else its first message field. */
export function failureTextOf(failure: unknown): string {
  if (typeof failure === 'string') return failure
  const record = (failure ?? {}) as { message?: unknown; msg?: unknown; errorMessage?: unknown; data?: { message?: unknown } }
  const found = [record.message, record.msg, record.errorMessage, record.data?.message].find((value) => typeof value === 'string' && value !== '')
  return typeof found === 'string' ? found : ''
}

/** Exactly two banners turn as four, so the carousel can loop smoothly. */
export function bannerRing<T>(banners: readonly T[]): T[] {
  return banners.length === 2 ? [...banners, ...banners] : [...banners]
}

export const POLL_INTERVAL_MS = 2000
export const POLL_LIMIT_MS = 60000

export type PollEnd = { kind: 'list'; list: CellStatus[] } | { kind: 'aborted' } | { kind: 'empty' } | { kind: 'error'; text: string }

/** Asks at once, then every 2 s while the next ask would still fall within the minute. */
export async function pollCabinetStatus(
  ask: () => Promise<CellStatus[]>,
  io: { gone(): boolean; wait(ms: number): Promise<void>; now(): number },
): Promise<PollEnd> {
  const start = io.now()
  let last: PollEnd = { kind: 'empty' }
  for (;;) {
    if (io.gone()) return { kind: 'aborted' }
    try {
      const list = await ask()
      if (list.length > 0) return { kind: 'list', list }
      last = { kind: 'empty' }
    } catch (failure) {
      last = { kind: 'error', text: failureTextOf(failure) }
    }
    if (io.now() - start + POLL_INTERVAL_MS > POLL_LIMIT_MS) return last
    await io.wait(POLL_INTERVAL_MS)
  }
}
