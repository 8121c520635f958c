import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createOverlay, overlayRecords, resetOverlays, touchOverlay } from './overlay'

beforeEach(() => resetOverlays())

function drawn(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.qorv-nui-overlay')]
}

describe('native overlays', () => {
  it('draw their rectangles and texts in screen pixels above pages, until closed', () => {
    const overlay = createOverlay({
      rects: [{ left: 20, top: 70, width: 335, height: 100, color: '#fff', radius: 8 }],
      texts: [{ text: '权限申请', left: 36, top: 84, bold: true }],
      passThrough: true,
    })
    expect(drawn()).toEqual([])
    overlay.show()
    const [node] = drawn()
    expect(node.textContent).toBe('权限申请')
    expect(node.style.pointerEvents).toBe('none')
    const card = node.firstElementChild as HTMLElement
    expect([card.style.left, card.style.top, card.style.width, card.style.height]).toEqual(['20px', '70px', '335px', '100px'])
    expect(node.closest('[data-slot="app-overlay"]')).not.toBeNull()
    overlay.close()
    expect(drawn()).toEqual([])
    expect(overlayRecords()[0]).toMatchObject({ visible: false, passThrough: true })
  })

  it('hand a touch to the newest shown overlay that catches touches, never to a pass-through one', () => {
    const catching = createOverlay({ rects: [{ left: 0, top: 0, color: 'rgba(0,0,0,.5)' }] })
    const passing = createOverlay({ passThrough: true })
    const onCatching = vi.fn()
    const onPassing = vi.fn()
    catching.onTouchStart(onCatching)
    passing.onTouchStart(onPassing)
    expect(touchOverlay(10, 10)).toBe(false)
    catching.show()
    passing.show()
    expect(touchOverlay(12, 300)).toBe(true)
    expect(onCatching).toHaveBeenCalledWith(12, 300)
    expect(onPassing).not.toHaveBeenCalled()
    catching.close()
    expect(touchOverlay(12, 300)).toBe(false)
  })
})
