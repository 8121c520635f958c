import { nextTick, onBeforeUnmount, watch } from 'vue'
import type { Ref } from 'vue'
import { dialogNameOf, openDialogScope } from '@/platform/a11y/dialog-scope'
import type { DialogScope } from '@/platform/a11y/dialog-scope'

export interface DialogOptions {
  /** the dialog's title, when it has one */
  name?: () => string
  /** a dialog over a mask holds the page behind it; one without leaves the page as it is */
  modal?: () => boolean
  /** the dialog with its mask, which stays reachable; the dialog itself when it has none apart */
  layer?: () => HTMLElement | null | undefined
  /** closes the dialog as its close control or mask would; the back key calls it while it is on top */
  dismiss?: () => (() => void) | undefined
}

/**
 * Makes the element a dialog while `shown`: named by its title or, lacking one, its first text;
 * a modal one takes the focus, makes the page behind inert and gives the focus back on close.
 */
export function useDialog(element: Readonly<Ref<HTMLElement | null | undefined>>, shown: Readonly<Ref<boolean>>, options: DialogOptions = {}): void {
  let scope: DialogScope | null = null

  function close(): void {
    scope?.close()
    scope = null
  }

  watch(
    shown,
    (now) => {
      if (!now) return close()
      void nextTick(() => {
        const el = element.value
        if (!el || !shown.value || scope) return
        el.setAttribute('role', 'dialog')
        const name = options.name?.() || (el.hasAttribute('aria-labelledby') ? '' : dialogNameOf(el))
        if (name) el.setAttribute('aria-label', name)
        const modal = options.modal?.() ?? true
        el.setAttribute('aria-modal', String(modal))
        if (modal) scope = openDialogScope(el, options.layer?.() ?? el, { dismiss: options.dismiss?.() })
      })
    },
    { immediate: true },
  )
  // A close that comes or goes while the dialog is open (one held until a count has run) takes the back key with it.
  watch(
    () => options.dismiss?.(),
    (dismiss) => scope?.setDismiss(dismiss),
  )

  onBeforeUnmount(close)
}
