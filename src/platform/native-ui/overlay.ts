// Native overlay views: rectangles and texts drawn in screen pixels above pages and web views.
import { journalCall } from '../journal'
import { canDraw, pruneLayer, slotElement } from './layer'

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
let nextId = 1

function px(value: number | undefined): string {
  return value === undefined ? '' : `${value}px`
}

function draw(live: LiveOverlay): void {
  const slot = canDraw() ? slotElement('app-overlay') : null
  if (!slot) return
  const { record } = live
  const root = document.createElement('div')
  root.className = 'qorv-nui-overlay'
  root.dataset.overlayId = String(record.id)
  root.style.cssText = `position:absolute;inset:0;pointer-events:${record.passThrough ? 'none' : 'auto'}`
  for (const rect of record.rects) {
    const box = document.createElement('div')
    box.style.cssText = `position:absolute;left:${px(rect.left)};top:${px(rect.top)};background:${rect.color};border-radius:${px(rect.radius ?? 0)}`
    if (rect.width === undefined) box.style.right = '0'
    else box.style.width = px(rect.width)
    if (rect.height === undefined) box.style.bottom = '0'
    else box.style.height = px(rect.height)
    root.append(box)
  }
  for (const item of record.texts) {
    const label = document.createElement('div')
    label.textContent = item.text
    label.style.cssText =
      `position:absolute;left:${px(item.left)};top:${px(item.top)};color:${item.color ?? '#000'};` +
      `font-size:${px(item.size ?? 14)};line-height:1.5;font-weight:${item.bold ? '600' : '400'};text-align:${item.align ?? 'left'}`
    if (item.width !== undefined) label.style.width = px(item.width)
    if (item.height !== undefined) label.style.height = px(item.height)
    root.append(label)
  }
  if (!record.passThrough) {
    root.addEventListener('pointerdown', (event) => {
      const frame = slot.getBoundingClientRect()
      touchOverlay(event.clientX - frame.left, event.clientY - frame.top, record.id)
    })
  }
  live.node = root
  slot.append(root)
}

export function createOverlay(options: OverlayOptions = {}): NativeOverlay {
  const record: OverlayRecord = {
    id: nextId++,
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
