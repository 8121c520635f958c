// The runtime loading indicator: one at a time, independent of the toast. Like the toast it never sits on
// an open dialog: it stands beside it, or is away while none leaves it room.
import { watchDialogScopes } from '../a11y/open-dialogs'
import { ok, settle } from '../async-call'
import type { CallbackOptions, OkRecord } from '../facility-types'
import { drawBesideDialogs } from './beside-dialogs'
import { BoxRecords } from './box-records'
import { canDraw, element } from './layer'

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

const boxes = new BoxRecords<LoadingRecord>('loading')

function draw(record: LoadingRecord): void {
  if (!canDraw() || boxes.current !== record) return
  const box = element('div', 'qorv-nui-toast qorv-nui-icon')
  box.setAttribute('role', 'status')
  box.append(element('div', 'qorv-nui-spin'), element('div', 'qorv-nui-toast-title', record.title))
  const holder = element('div', record.mask ? 'qorv-nui-mask' : 'qorv-nui-slot')
  holder.append(box)
  drawBesideDialogs('loading', holder, box)
}

/** Shows the box beside the open dialogs and moves it as they open and close. */
function present(record: LoadingRecord): () => void {
  const stop = watchDialogScopes(() => draw(record))
  draw(record)
  return stop
}

export function showLoading(options?: LoadingOptions): Promise<OkRecord> {
  return settle('showLoading', options, async () => {
    boxes.close()
    const record: LoadingRecord = {
      title: typeof options?.title === 'string' ? options.title : DEFAULT_TITLE,
      mask: options?.mask === true,
      shownAt: Date.now(),
      visible: true,
    }
    boxes.show(record, present)
    return ok('showLoading', {})
  })
}

export const hideLoading = boxes.hideCall('hideLoading')

export function loadingRecords(): LoadingRecord[] {
  return boxes.copies()
}

export function resetLoading(): void {
  boxes.reset()
}
