// The runtime toast: one at a time, a later one replaces an earlier one and restarts its time. It never
// sits on an open dialog: it stands beside it, or waits for room.
import { watchDialogScopes } from '../a11y/open-dialogs'
import { fail, ok, settle } from '../async-call'
import type { CallbackOptions, OkRecord } from '../facility-types'
import { drawBesideDialogs } from './beside-dialogs'
import { BoxRecords } from './box-records'
import { canDraw, element } from './layer'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions extends CallbackOptions<OkRecord> {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

export interface ToastRecord {
  title: string
  icon: ToastIcon
  duration: number
  mask: boolean
  shownAt: number
  hiddenAt?: number
  visible: boolean
  /** The runtime's own toast, or the component kit's one inside a page. */
  source: 'runtime' | 'kit'
}

const DEFAULT_DURATION = 1500
const GLYPHS: Partial<Record<ToastIcon, string>> = { success: '✓', error: '✕' }

const boxes = new BoxRecords<ToastRecord>('toast')
let timer: ReturnType<typeof setTimeout> | null = null

/** Draws the toast beside the open dialogs; false when it fits nowhere and is taken away again. */
function draw(record: ToastRecord): boolean {
  if (!canDraw()) return true
  const box = element('div', record.icon === 'none' ? 'qorv-nui-toast' : 'qorv-nui-toast qorv-nui-icon')
  box.setAttribute('role', 'alert')
  if (record.icon === 'loading') box.append(element('div', 'qorv-nui-spin'))
  const glyph = GLYPHS[record.icon]
  if (glyph) box.append(element('div', 'qorv-nui-glyph', glyph))
  box.append(element('div', 'qorv-nui-toast-title', record.title))
  const holder = element('div', record.mask ? 'qorv-nui-mask' : 'qorv-nui-slot')
  holder.append(box)
  return drawBesideDialogs('toast', holder, box)
}

/**
 * Shows the toast beside the open dialogs and moves it as they open and close; while they leave it no room
 * it is taken away and its time stands still until there is room again.
 */
function present(record: ToastRecord): () => void {
  let left = record.duration
  let since = 0
  const follow = (): void => {
    if (boxes.current !== record) return
    const shown = draw(record)
    if (shown && timer === null) {
      since = Date.now()
      timer = setTimeout(() => boxes.close(), left)
    } else if (!shown && timer !== null) {
      clearTimeout(timer)
      timer = null
      left -= Date.now() - since
    }
  }
  const stopWatching = watchDialogScopes(follow)
  follow()
  return () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
    stopWatching()
  }
}

export function showToast(options: ToastOptions): Promise<OkRecord> {
  return settle('showToast', options, async () => {
    if (typeof options?.title !== 'string') throw fail('showToast', 'title must be a text')
    boxes.close()
    const duration = Number.isFinite(options.duration) && (options.duration ?? 0) >= 0 ? (options.duration as number) : DEFAULT_DURATION
    const record: ToastRecord = {
      title: options.title,
      icon: options.icon ?? 'success',
      duration,
      mask: options.mask === true,
      shownAt: Date.now(),
      visible: true,
      source: 'runtime',
    }
    boxes.show(record, present)
    return ok('showToast', {})
  })
}

export const hideToast = boxes.hideCall('hideToast')

/** Notes a kit toast that a page draws itself; the returned function notes that it closed. */
export function recordKitToast(title: string, duration: number): () => void {
  const record: ToastRecord = { title, icon: 'none', duration, mask: false, shownAt: Date.now(), visible: true, source: 'kit' }
  boxes.history.push(record)
  return () => {
    if (!record.visible) return
    record.visible = false
    record.hiddenAt = Date.now()
  }
}

export function toastRecords(): ToastRecord[] {
  return boxes.copies()
}

export function resetToast(): void {
  boxes.reset()
}
