/** What a class binding takes. */
export type ClassBinding = string | Record<string, boolean> | ClassBinding[]

export interface TransitionDetail {
  show: boolean
}

export type TransitionMotion =
  | 'fade'
  | 'slide-top'
  | 'slide-bottom'
  | 'slide-left'
  | 'slide-right'
  | 'zoom-in'
  | 'zoom-out'

const offsets: Record<TransitionMotion, { opacity?: number; transform?: string }> = {
  fade: { opacity: 0 },
  'slide-top': { transform: 'translateY(-100%)' },
  'slide-bottom': { transform: 'translateY(100%)' },
  'slide-left': { transform: 'translateX(-100%)' },
  'slide-right': { transform: 'translateX(100%)' },
  'zoom-in': { transform: 'scale(0.1)' },
  'zoom-out': { transform: 'scale(1.2)' },
}

export function isTransitionMotion(name: string): name is TransitionMotion {
  return Object.prototype.hasOwnProperty.call(offsets, name)
}

/**
 * The hidden end of the given motions, combined: the element moves from it when entering and
 * to it when leaving. Unknown names are ignored.
 */
export function hiddenState(motions: readonly string[]): { opacity: string; transform: string } {
  let opacity = 1
  const transforms: string[] = []
  for (const name of motions) {
    if (!isTransitionMotion(name)) continue
    const offset = offsets[name]
    if (offset.opacity !== undefined) opacity = offset.opacity
    if (offset.transform) transforms.push(offset.transform)
  }
  return { opacity: String(opacity), transform: transforms.length ? transforms.join(' ') : 'none' }
}
