/*
 * Holds one action sheet's visible flag, fields and callbacks, and numbers each open that takes
 * effect so that a late or stray event can be told from a current one. open fills the fields and
 * schedules the show, close marks the current number as closing, and afterClose resets the sheet
 * and starts a waiting open. The host has to call afterClose when the closing animation ends;
 * until then further opens are only stored.
 */
import { shallowReactive } from 'vue'
import type { Schedule } from './render-tick'
import type { ActionSheetAction } from '@/kit/r-action-sheet/types'
import type { ActionSheetOptions } from '@/kit/service/types'

export type ActionSheetFields = Omit<ActionSheetOptions, 'onAction' | 'onClose' | 'onAfterClose'>

/**
 * Builds a new object on each call, because open writes the options into the result.
 */
export function actionSheetDefaults(): ActionSheetFields {
  return { title: undefined, actions: [], cancelText: '取消', maskClosable: true, customStyle: undefined }
}

/**
 * The page's action sheet. Alone of the overlays it queues: an open that arrives while the sheet
 * is closing waits (the last one wins) and runs after the closing animation and `onAfterClose`.
 */
export function createActionSheetQueue(schedule: Schedule) {
  const state = shallowReactive({ visible: false, props: actionSheetDefaults() })
  let onAction: ActionSheetOptions['onAction']
  let onClose: ActionSheetOptions['onClose']
  let onAfterClose: ActionSheetOptions['onAfterClose']
  // Counts from 1 with the first open, which leaves 0 in closingGeneration free to mean that no
  // close is under way.
  let openGeneration = 0
  let closed = true
  let closingGeneration = 0
  let pending: ActionSheetOptions | undefined

  function open(options: ActionSheetOptions = {}): void {
    if (closingGeneration !== 0) {
      pending = options
      return
    }
    openGeneration += 1
    closed = false
    closingGeneration = 0
    pending = undefined
    const { onAction: action, onClose: close, onAfterClose: afterClose, ...fields } = options
    const props = actionSheetDefaults()
    for (const [key, value] of Object.entries(fields)) {
      // An option passed as undefined keeps its default: cancelText: undefined still shows 取消.
      if (value !== undefined) Object.assign(props, { [key]: value })
    }
    state.props = props
    onAction = action
    onClose = close
    onAfterClose = afterClose
    schedule(() => {
      state.visible = true
    })
  }

  function close(): void {
    if (closed) return
    // Both marks are set before onClose runs, so an open made inside that callback is queued and a
    // nested close returns at once.
    closingGeneration = openGeneration
    closed = true
    onClose?.()
    state.visible = false
  }

  function afterClose(): void {
    if (closingGeneration !== openGeneration) return
    const generation = openGeneration
    // Callback and waiting open are copied out and the state is reset first; otherwise the reset
    // would wipe out a sheet opened inside onAfterClose.
    const notedAfterClose = onAfterClose
    const notedPending = pending
    state.props = actionSheetDefaults()
    onAction = undefined
    onClose = undefined
    onAfterClose = undefined
    closingGeneration = 0
    pending = undefined
    notedAfterClose?.()
    if (notedPending && openGeneration === generation) open(notedPending)
  }

  function action(item: ActionSheetAction, index: number): void {
    onAction?.(item, index)
  }

  function setVisible(visible: boolean): void {
    state.visible = visible
  }

  return { state, open, close, afterClose, action, setVisible }
}

export type ActionSheetQueue = ReturnType<typeof createActionSheetQueue>
