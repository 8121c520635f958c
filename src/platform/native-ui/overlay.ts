// Native overlay views: rectangles and texts drawn in screen pixels above pages and web views.
import { journalCall } from '../journal'
import { lazyFacility } from '../lazy-facility'
import { pruneLayer } from './layer'

type OverlayDrawing = typeof import('./overlay-drawing')

/** The drawing code, loaded with the first overlay shown (in test runs too: the test hooks read records, not drawings). */
export const overlayDrawing = lazyFacility<OverlayDrawing>(() => import('./overlay-drawing'))

export interface OverlayRect {
  left: number
  top: number
  /** A missing width or height reaches the screen's edge. */
  width?: number
  height?: number
  color: string
  radius?: number
}

export interface OverlayText {
  text: string
  left: number
  top: number
  width?: number
  height?: number
  color?: string
  size?: number
  bold?: boolean
  align?: 'left' | 'center' | 'right'
}

export interface OverlayOptions {
  rects?: OverlayRect[]
  texts?: OverlayText[]
  /** Touches reach what lies below (a system prompt) instead of the overlay. */
  passThrough?: boolean
}

export type OverlayTouchListener = (x: number, y: number) => void

export interface NativeOverlay {
  readonly id: number
  show(): void
  close(): void
  /** Touches on a catching overlay, in screen pixels. */
  onTouchStart(listener: OverlayTouchListener): void
}

export interface OverlayRecord {
  id: number
  rects: OverlayRect[]
  texts: OverlayText[]
  passThrough: boolean
  visible: boolean
  shownAt: number | null
  closedAt: number | null
}

interface LiveOverlay {
  record: OverlayRecord
  listeners: OverlayTouchListener[]
  node: HTMLElement | null
}

const overlays: LiveOverlay[] = []

// Shown while its drawing loads, an overlay is drawn once it is there, unless closed meanwhile.
function draw(live: LiveOverlay): void {
  const put = ({ drawOverlay }: OverlayDrawing): void => {
    // A run reset meanwhile has dropped the overlay.
    if (!live.record.visible || live.node || !overlays.includes(live)) return
    live.node = drawOverlay(live.record, (x, y) => touchOverlay(x, y, live.record.id))
  }
  const loaded = overlayDrawing.loaded()
  if (loaded) put(loaded)
  else void overlayDrawing.load().then(put, (error: unknown) => console.error(error))
}

/** The overlay of that id (the runtime's facility numbers them as they are asked for). */
export function openOverlay(id: number, options: OverlayOptions): NativeOverlay {
  const record: OverlayRecord = {
    id,
    rects: [...(options.rects ?? [])],
    texts: [...(options.texts ?? [])],
    passThrough: options.passThrough === true,
    visible: false,
    shownAt: null,
    closedAt: null,
  }
  const live: LiveOverlay = { record, listeners: [], node: null }
  overlays.push(live)
  journalCall('createOverlay', { id: record.id, passThrough: record.passThrough, texts: record.texts.map((item) => item.text) })
  return {
    id: record.id,
    show() {
      if (record.visible) return
      record.visible = true
      record.shownAt = Date.now()
      journalCall('overlay.show', { id: record.id })
      draw(live)
    },
    close() {
      if (!record.visible) return
      record.visible = false
      record.closedAt = Date.now()
      journalCall('overlay.close', { id: record.id })
      live.node?.remove()
      live.node = null
      pruneLayer()
    },
    onTouchStart(listener) {
      live.listeners.push(listener)
    },
  }
}

/**
 * A touch at screen pixels (x, y): the newest shown overlay that catches touches gets it (or the one
 * named); pass-through overlays never do. False when no overlay took it.
 */
export function touchOverlay(x: number, y: number, id?: number): boolean {
  const target = [...overlays].reverse().find((live) => live.record.visible && !live.record.passThrough && (id === undefined || live.record.id === id))
  if (!target) return false
  for (const listener of [...target.listeners]) listener(x, y)
  return true
}

export function overlayRecords(): OverlayRecord[] {
  return overlays.map(({ record }) => ({ ...record, rects: [...record.rects], texts: [...record.texts] }))
}

export function resetOverlays(): void {
  for (const live of overlays) live.node?.remove()
  overlays.length = 0
}
