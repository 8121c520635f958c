import type { TransitionMotion } from '@/platform/elements/q-transition/motions'
import type { PopupPosition } from './types'

const slides: Record<Exclude<PopupPosition, 'center'>, TransitionMotion> = {
  bottom: 'slide-bottom',
  top: 'slide-top',
  left: 'slide-left',
  right: 'slide-right',
}

export interface BoxMotion {
  enter: TransitionMotion[]
  leave: TransitionMotion[]
  /** the edge offset moves instead of the box */
  byOffset: boolean
}

/** A centre popup grows in and fades out; an edge popup slides from beyond its edge and back. */
export function boxMotion(position: PopupPosition, animationType: 'transform' | 'position'): BoxMotion {
  if (position === 'center') return { enter: ['zoom-in'], leave: ['fade'], byOffset: false }
  if (animationType === 'position') return { enter: [], leave: [], byOffset: true }
  return { enter: [slides[position]], leave: [slides[position]], byOffset: false }
}
