// The runtime loading indicator: one at a time, independent of the toast.
import { ok, settle } from '../async-call'
import type { CallbackOptions, OkRecord } from '../facility-types'
import { canDraw, clearSlot, element, showInSlot } from './layer'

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

function draw(record: LoadingRecord): void {
  if (!canDraw()) return
  const box = element('div', 'qorv-nui-toast qorv-nui-icon')
  box.setAttribute('role', 'status')
  box.append(element('div', 'qorv-nui-spin'), element('div', 'qorv-nui-toast-title', record.title))
  const holder = element('div', record.mask ? 'qorv-nui-mask' : 'qorv-nui-slot')
  holder.append(box)
  showInSlot('loading', holder)
}

function close(): void {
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
    draw(record)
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
