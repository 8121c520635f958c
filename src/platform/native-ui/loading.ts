// The runtime loading indicator: one at a time, independent of the toast. Like the toast it never sits on
// an open dialog: it stands beside it, or is away while none leaves it room.
import { watchDialogScopes } from '../a11y/dialog-scope'
import { ok, settle } from '../async-call'
import type { CallbackOptions, OkRecord } from '../facility-types'
import { drawBesideDialogs } from './beside-dialogs'
import { canDraw, clearSlot, element } from './layer'

export interface LoadingOptions extends CallbackOptions<OkRecord> {
  title?: string
  mask?: boolean
}

export interface LoadingRecord {
  title: string
  mask: boolean
  shownAt: number
  hiddenAt?: number
  visible: boolean
}

const DEFAULT_TITLE = '加载中...'

const history: LoadingRecord[] = []
let current: LoadingRecord | null = null
let stopFollowing: (() => void) | null = null

function draw(record: LoadingRecord): void {
  if (!canDraw() || current !== record) return
  const box = element('div', 'qorv-nui-toast qorv-nui-icon')
  box.setAttribute('role', 'status')
  box.append(element('div', 'qorv-nui-spin'), element('div', 'qorv-nui-toast-title', record.title))
  const holder = element('div', record.mask ? 'qorv-nui-mask' : 'qorv-nui-slot')
  holder.append(box)
  drawBesideDialogs('loading', holder, box)
}

/** Shows the box beside the open dialogs and moves it as they open and close. */
function present(record: LoadingRecord): void {
  stopFollowing = watchDialogScopes(() => draw(record))
  draw(record)
}

function close(): void {
  stopFollowing?.()
  stopFollowing = null
  if (!current) return
  current.visible = false
  current.hiddenAt = Date.now()
  current = null
  clearSlot('loading')
}

export function showLoading(options?: LoadingOptions): Promise<OkRecord> {
  return settle('showLoading', options, async () => {
    close()
    const record: LoadingRecord = {
      title: typeof options?.title === 'string' ? options.title : DEFAULT_TITLE,
      mask: options?.mask === true,
      shownAt: Date.now(),
      visible: true,
    }
    history.push(record)
    current = record
    present(record)
    return ok('showLoading', {})
  })
}

export function hideLoading(options?: CallbackOptions<OkRecord>): Promise<OkRecord> {
  return settle('hideLoading', options, async () => {
    close()
    return ok('hideLoading', {})
  })
}

export function loadingRecords(): LoadingRecord[] {
  return history.map((record) => ({ ...record }))
}

export function resetLoading(): void {
  close()
  history.length = 0
}
