/*
 * Checks overlays from creation to close against both the record list and the nodes in the
 * document. The overlay module keeps one list for the whole test file, so it is emptied before
 * each test and index 0 is then the first overlay that test created. The drawing code is a second
 * shared state: once loaded it stays loaded, so the first test must run before anything else loads
 * it. Later tests can then expect a node right after show().
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createOverlay, nativeOverlays } from './lazy-overlay'
import { overlayDrawing, overlayRecords, resetOverlays, touchOverlay } from './overlay'

beforeAll(async () => {
  await nativeOverlays.load()
})
beforeEach(() => resetOverlays())

function drawn(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.qorv-nui-overlay')]
}

describe('native overlays', () => {
  // Two guards are covered: the closed overlay is no longer visible when the drawing arrives,
  // while the dropped one still is and is held back only because the reset took it off the list.
  it('draw once their drawing has loaded, unless closed or reset before it is there', async () => {
    expect(overlayDrawing.loaded()).toBeUndefined()
    const closed = createOverlay({ texts: [{ text: 'closed', left: 0, top: 0 }] })
    const dropped = createOverlay({ texts: [{ text: 'dropped', left: 0, top: 0 }] })
    closed.show()
    closed.close()
    dropped.show()
    resetOverlays()
    const shown = createOverlay({ texts: [{ text: 'shown', left: 0, top: 0 }] })
    shown.show()
    // Shown and touchable at once; drawn with the code.
    expect(overlayRecords()[0]).toMatchObject({ visible: true })
    expect(drawn()).toEqual([])
    await overlayDrawing.load()
    expect(drawn().map((node) => node.textContent)).toEqual(['shown'])
    shown.close()
  })

  it('draw their rectangles and texts in screen pixels above pages, until closed', async () => {
    await overlayDrawing.load()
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
    // Closing removes the node but keeps the record, so a run can still be read afterwards.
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
    // The pass-through overlay was shown last, yet the search skips it and goes on to the older
    // one.
    expect(touchOverlay(12, 300)).toBe(true)
    expect(onCatching).toHaveBeenCalledWith(12, 300)
    expect(onPassing).not.toHaveBeenCalled()
    catching.close()
    expect(touchOverlay(12, 300)).toBe(false)
  })
})
