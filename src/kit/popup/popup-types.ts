/*
 * Defines the popup types in one list, from which the static type and the runtime check are
 * derived, and gives each type its motions.
 */
import type { TransitionMotion } from '@/platform/elements/q-transition/motions'

export const popupTypes = ['center', 'left', 'right', 'bottom', 'top'] as const

export type PopupShellType = (typeof popupTypes)[number]

export const POPUP_TYPE_WARNING = 'popup 无法打开，type 非 center, top, bottom, left, right 其中的任何一个'

export function isPopupShellType(value: unknown): value is PopupShellType {
  return typeof value === 'string' && (popupTypes as readonly string[]).includes(value)
}

/**
 * The Record type makes the compiler ask for an entry when a type is added; `center` combines two
 * motions.
 */
export const popupMotions: Record<PopupShellType, TransitionMotion[]> = {
  center: ['zoom-out', 'fade'],
  left: ['slide-left'],
  right: ['slide-right'],
  bottom: ['slide-bottom'],
  top: ['slide-top'],
}

export interface PopupShellExpose {
  open(): void
  close(): void
}
