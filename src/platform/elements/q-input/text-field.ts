import { onBeforeUnmount } from 'vue'
import { elementEvent } from '../element-events'
import type { KeyboardHeightEvent } from '../element-events'

export type FieldType = 'text' | 'number' | 'digit' | 'idcard'

export interface NativeInputAttributes {
  type: 'text' | 'password'
  inputmode: 'text' | 'numeric' | 'decimal'
}

export function nativeInputAttributes(type: FieldType | string, password: boolean): NativeInputAttributes {
  if (password) return { type: 'password', inputmode: 'text' }
  if (type === 'number') return { type: 'text', inputmode: 'numeric' }
  if (type === 'digit') return { type: 'text', inputmode: 'decimal' }
  return { type: 'text', inputmode: 'text' }
}

/** `maxlength` of the native field: a negative limit means none. */
export function nativeMaxLength(maxlength: number | string | undefined): number | undefined {
  const n = Number(maxlength)
  return Number.isFinite(n) && n >= 0 ? n : undefined
}

export function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export function keyboardHeight(): number {
  const viewport = typeof window !== 'undefined' ? window.visualViewport : null
  return viewport ? Math.max(Math.round(window.innerHeight - viewport.height), 0) : 0
}

/** Reports changes of the on-screen keyboard's height while a field has the focus. */
export function useKeyboardHeight(report: (event: KeyboardHeightEvent) => void): { watchStart(): void; watchStop(): void } {
  let last = 0
  const onResize = () => {
    const height = keyboardHeight()
    if (height === last) return
    last = height
    report(elementEvent('keyboardheightchange', { height, duration: 0 }))
  }
  const viewport = () => (typeof window !== 'undefined' ? window.visualViewport : null)
  const watchStop = () => {
    viewport()?.removeEventListener('resize', onResize)
    if (last !== 0) {
      last = 0
      report(elementEvent('keyboardheightchange', { height: 0, duration: 0 }))
    }
  }
  onBeforeUnmount(() => viewport()?.removeEventListener('resize', onResize))
  return {
    watchStart: () => viewport()?.addEventListener('resize', onResize),
    watchStop,
  }
}
