/*
 * Holds the page modal's state and turns the results of its callbacks into closing, staying open
 * or waiting. open stores the options and schedules the show; primary and cancel then call the
 * stored callbacks with the fields shown, and setVisible lets the host write the flag directly.
 */
import { shallowReactive } from 'vue'
import type { Schedule } from './render-tick'
import type { ModalOptionProps, ModalOptions } from '@/kit/service/types'

/**
 * Checks for a then method rather than instanceof Promise, so promise-like objects from other
 * libraries count too.
 */
function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as PromiseLike<unknown>).then === 'function'
}

/** The page's modal: its buttons never close it themselves, the callbacks' results decide. */
export function createPageModal(schedule: Schedule) {
  const state = shallowReactive({ visible: false, props: {} as ModalOptionProps, confirmLoading: false })
  let onOk: ModalOptions['onOk']
  let onCancel: ModalOptions['onCancel']

  function open(options: ModalOptions): void {
    // The callbacks are split off, so the props handed back to onOk and onCancel contain only the
    // remaining options.
    const { onOk: ok, onCancel: cancel, ...props } = options
    state.props = props
    onOk = ok
    onCancel = cancel
    schedule(() => {
      state.visible = true
    })
  }

  function hide(): void {
    state.visible = false
  }

  function primary(): void {
    if (!onOk) {
      hide()
      return
    }
    const result = onOk(state.props)
    if (result === false) {
      hide()
      return
    }
    if (!isThenable(result)) return
    state.confirmLoading = true
    // A rejection is left to the app's error handler; the modal stays open.
    void Promise.resolve(result)
      .then(hide)
      .finally(() => {
        // Runs after hide on fulfilment, and on a rejection too, so a modal left open by a failure
        // loses its spinner.
        state.confirmLoading = false
      })
  }

  function cancel(): void {
    if (!onCancel) {
      hide()
      return
    }
    if (onCancel(state.props) === false) hide()
  }

  function setVisible(visible: boolean): void {
    state.visible = visible
  }

  return { state, open, primary, cancel, setVisible }
}

export type PageModal = ReturnType<typeof createPageModal>
