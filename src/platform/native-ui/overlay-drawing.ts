// An overlay's drawing: loaded with the first overlay shown, so the start path does not carry it.
import { canDraw, slotElement } from './layer'
import type { OverlayRecord } from './overlay'

function px(value: number | undefined): string {
  return value === undefined ? '' : `${value}px`
}

/** Draws a shown overlay into the overlay slot; null where nothing can be drawn. `touch` takes a catching overlay's touches in screen pixels. */
export function drawOverlay(record: OverlayRecord, touch: (x: number, y: number) => void): HTMLElement | null {
  const slot = canDraw() ? slotElement('app-overlay') : null
  if (!slot) return null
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
      touch(event.clientX - frame.left, event.clientY - frame.top)
    })
  }
  slot.append(root)
  return root
}
