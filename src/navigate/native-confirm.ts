/*
 * Draws a two-button confirmation by hand on the overlay layer and decides by arithmetic which
 * button a touch hits. showNativeConfirm places the card and labels from the screen size and
 * content height, then passes touches on the mask to hitNativeConfirm with the same numbers. A hit
 * runs its callback at once and clears the slot a moment later. The drawing and the hit test each
 * hold their own offsets, so a layout change has to be made in both.
 */
import { runtime } from '@/platform'
import { clearSlot, element, showInSlot } from '@/platform/native-ui/layer'

export interface NativeConfirmOptions {
  content: string
  okText?: string
  cancelText?: string
  onOk?: () => void
  onCancel?: () => void
  /** Height of the content area, px. */
  height?: number
}

export type NativeConfirmHit = 'ok' | 'cancel' | null

const EDGE = 20
const CONTENT_INSET = 40
const CLOSE_DELAY_MS = 100

/** Which button a touch at (x, y) screen px starts on; the buttons' row and spans are fixed. */
export function hitNativeConfirm(x: number, y: number, screen: { width: number; height: number }, height = 40): NativeConfirmHit {
  // The card is centred by its content height alone; the 52 px added for the button area extend it
  // downwards. On an 812 px screen with height 40 the top is (812 - 40) / 2 = 386.
  const cardTop = (screen.height - height) / 2
  const fromTop = y - cardTop
  if (fromTop < height + 24 || fromTop > height + 42) return null
  const W = screen.width
  // The spans are measured from the right edge and meet at W - 78, which belongs to ok. For W =
  // 375, cancel is 269 to below 297 and ok is 297 to 335.
  if (x >= W - 106 && x < W - 78) return 'cancel'
  if (x >= W - 78 && x <= W - 40) return 'ok'
  return null
}

function positioned(style: Partial<CSSStyleDeclaration>, text?: string): HTMLDivElement {
  const node = element('div', '', text)
  Object.assign(node.style, { position: 'absolute', ...style })
  return node
}

/** A confirmation drawn on the runtime's overlay layer, so that it also stands above web views. */
export function showNativeConfirm(options: NativeConfirmOptions): void {
  // A height of 0 is kept, whereas an empty button text falls back to its default.
  const height = options.height ?? 40
  const okText = options.okText || '确定'
  const cancelText = options.cancelText || '取消'
  const { screenWidth, screenHeight } = runtime.getWindowInfo()
  const cardTop = (screenHeight - height) / 2
  const text = { fontSize: '14px', lineHeight: '18px', whiteSpace: 'nowrap' }

  const mask = positioned({ inset: '0', background: 'rgba(0,0,0,.5)', pointerEvents: 'auto' })
  mask.dataset.nativeConfirm = ''
  mask.append(
    positioned({
      left: `${EDGE}px`,
      right: `${EDGE}px`,
      top: `${cardTop}px`,
      height: `${height + 52}px`,
      boxSizing: 'border-box',
      background: '#FFFFFF',
      border: '2px solid #FFFFFF',
      borderRadius: '12px',
    }),
    positioned({
      left: `${CONTENT_INSET}px`,
      top: `${cardTop + 10}px`,
      width: `${screenWidth - 2 * CONTENT_INSET}px`,
      height: `${height}px`,
      fontSize: '14px',
      color: '#000000',
      textAlign: 'left',
      overflowWrap: 'anywhere',
    }, options.content),
    positioned({ ...text, right: '40px', top: `${cardTop + height + 20}px`, color: '#3498db' }, okText),
    positioned({ ...text, right: '78px', top: `${cardTop + height + 20}px`, color: '#666666' }, cancelText),
  )

  // Set before the callback runs, so further touches during the 100 ms until the slot is cleared
  // cannot run a callback again.
  let closing = false
  const close = (callback?: () => void): void => {
    closing = true
    callback?.()
    setTimeout(() => clearSlot('app-overlay'), CLOSE_DELAY_MS)
  }
  mask.addEventListener('pointerdown', (event) => {
    if (closing) return
    // Touch coordinates are relative to the viewport, so the mask's own corner is subtracted
    // before the hit test.
    const frame = mask.getBoundingClientRect()
    const hit = hitNativeConfirm(event.clientX - frame.left, event.clientY - frame.top, { width: screenWidth, height: screenHeight }, height)
    if (hit === 'ok') close(options.onOk)
    else if (hit === 'cancel') close(options.onCancel)
  })
  showInSlot('app-overlay', mask)
}

/** Asks before the app hands an address to the Alipay app; `onFail` runs when it cannot be opened. */
export function confirmOpenAlipay(address: string, onFail: () => void): void {
  showNativeConfirm({
    content: '可能离开Qorvane，打开支付宝应用',
    okText: '确认',
    cancelText: '取消',
    // Cancel has no callback here: it only closes the dialog. The rejection reason is not handed
    // to onFail.
    onOk: () => {
      runtime.openURL({ url: address }).catch(() => onFail())
    },
  })
}
