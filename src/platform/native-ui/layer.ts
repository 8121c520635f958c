// The runtime's top layer: drawn above pages and web views, apart from the kit's own UI.

export type LayerSlot = 'web-view' | 'other-app' | 'preview' | 'sheet' | 'modal' | 'consent' | 'loading' | 'toast' | 'banner' | 'app-overlay'

const SLOT_ORDER: Record<LayerSlot, number> = {
  // The app's own native web views, under everything else of the layer.
  'web-view': 0,
  'other-app': 1,
  preview: 2,
  sheet: 3,
  modal: 4,
  consent: 5,
  loading: 6,
  toast: 7,
  banner: 8,
  // What the app draws itself above pages and web views.
  'app-overlay': 9,
}

const STYLE_ID = 'qorv-nui-style'

const CSS = `
.qorv-nui-layer{position:fixed;inset:0;z-index:2147483000;pointer-events:none;font-family:-apple-system,"PingFang SC","Helvetica Neue",sans-serif}
.qorv-nui-slot{position:absolute;inset:0;pointer-events:none}
.qorv-nui-mask{position:absolute;inset:0;pointer-events:auto}
.qorv-nui-dim{background:rgba(0,0,0,.5)}
.qorv-nui-toast{position:absolute;left:50%;top:50%;transform:translate(-50%,-50%);max-width:70%;padding:10px 16px;border-radius:8px;background:rgba(17,17,17,.75);color:#fff;font-size:14px;line-height:20px;text-align:center;word-break:break-all}
.qorv-nui-toast.qorv-nui-icon{min-width:120px;min-height:120px;box-sizing:border-box;display:flex;flex-direction:column;align-items:center;justify-content:center;padding:16px}
.qorv-nui-glyph{font-size:40px;line-height:48px;margin-bottom:6px}
.qorv-nui-spin{width:36px;height:36px;margin-bottom:10px;border:3px solid rgba(255,255,255,.3);border-top-color:#fff;border-radius:50%;animation:qorv-nui-spin 1s linear infinite}
@keyframes qorv-nui-spin{to{transform:rotate(360deg)}}
.qorv-nui-dialog{position:absolute;left:50%;top:50%;transform:translate(-50%,-50%);width:80%;max-width:300px;background:#fff;border-radius:12px;overflow:hidden;pointer-events:auto;text-align:center}
.qorv-nui-dialog-title{padding:24px 20px 0;font-size:17px;font-weight:600;color:#111}
.qorv-nui-dialog-content{padding:12px 20px 24px;font-size:15px;line-height:22px;color:#555;white-space:pre-wrap;word-break:break-all;max-height:50vh;overflow:auto}
.qorv-nui-dialog-buttons{display:flex;border-top:1px solid #eee}
.qorv-nui-button{flex:1;height:48px;border:0;background:none;font-size:17px;cursor:pointer}
.qorv-nui-button+.qorv-nui-button{border-left:1px solid #eee}
.qorv-nui-sheet{position:absolute;left:0;right:0;bottom:0;background:#f7f7f7;border-radius:12px 12px 0 0;overflow:hidden;pointer-events:auto}
.qorv-nui-sheet-title{padding:14px 16px;font-size:13px;color:#888;text-align:center;background:#fff;border-bottom:1px solid #eee}
.qorv-nui-sheet-item{display:block;width:100%;height:52px;border:0;border-bottom:1px solid #eee;background:#fff;font-size:17px;color:#111;cursor:pointer}
.qorv-nui-sheet-cancel{margin-top:8px;border-bottom:0}
.qorv-nui-preview{position:absolute;inset:0;background:#000;display:flex;align-items:center;justify-content:center;pointer-events:auto;user-select:none}
.qorv-nui-preview img{max-width:100%;max-height:100%}
.qorv-nui-preview-index{position:absolute;top:48px;left:0;right:0;text-align:center;color:#fff;font-size:15px}
.qorv-nui-preview-step{position:absolute;top:50%;width:48px;height:64px;margin-top:-32px;border:0;background:rgba(255,255,255,.12);color:#fff;font-size:28px;cursor:pointer}
.qorv-nui-screen{position:absolute;inset:0;background:#fff;display:flex;flex-direction:column;pointer-events:auto}
.qorv-nui-screen-bar{height:44px;display:flex;align-items:center;justify-content:space-between;padding:0 12px;border-bottom:1px solid #eee;font-size:16px}
.qorv-nui-screen-body{flex:1;overflow:auto;padding:12px;font-size:14px;color:#333}
.qorv-nui-screen iframe{flex:1;border:0;width:100%}
.qorv-nui-row{display:flex;align-items:center;justify-content:space-between;padding:10px 0;border-bottom:1px solid #f0f0f0}
.qorv-nui-input{width:100%;box-sizing:border-box;height:40px;margin-top:4px;padding:0 10px;border:1px solid #ddd;border-radius:6px;font-size:15px}
`

let host: HTMLElement | null = null
let root: HTMLElement | null = null
const slots = new Map<LayerSlot, HTMLElement>()

function hasDocument(): boolean {
  return typeof document !== 'undefined' && !!document.body
}

function ensureStyle(): void {
  if (document.getElementById(STYLE_ID)) return
  const style = document.createElement('style')
  style.id = STYLE_ID
  style.textContent = CSS
  document.head.appendChild(style)
}

/** The element the layer lives in: the app frame when the runtime gives one, else the page body. */
export function setNativeLayerHost(element: HTMLElement | null): void {
  host = element
  if (root && hasDocument()) (host ?? document.body).appendChild(root)
}

function layerRoot(): HTMLElement | null {
  if (!hasDocument()) return null
  if (!root || !root.isConnected) {
    ensureStyle()
    root = document.createElement('div')
    root.className = 'qorv-nui-layer'
    root.dataset.qorvNativeLayer = ''
    slots.clear()
    ;(host ?? document.body).appendChild(root)
  }
  return root
}

function slotOf(slot: LayerSlot): HTMLElement | null {
  const parent = layerRoot()
  if (!parent) return null
  let element = slots.get(slot)
  if (!element) {
    element = document.createElement('div')
    element.className = 'qorv-nui-slot'
    element.dataset.slot = slot
    element.style.zIndex = String(SLOT_ORDER[slot])
    slots.set(slot, element)
    parent.appendChild(element)
  }
  return element
}

/** The slot's element itself, for drawings that share a slot; null without a document. */
export function slotElement(slot: LayerSlot): HTMLElement | null {
  return slotOf(slot)
}

/** Draws `element` into its slot, replacing what the slot showed; null without a document. */
export function showInSlot(slot: LayerSlot, element: HTMLElement): HTMLElement | null {
  const target = slotOf(slot)
  if (!target) return null
  target.replaceChildren(element)
  return element
}

export function clearSlot(slot: LayerSlot): void {
  slots.get(slot)?.replaceChildren()
}

export function clearLayer(): void {
  root?.remove()
  root = null
  slots.clear()
}

export function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  if (text !== undefined) node.textContent = text
  return node
}

export function button(className: string, text: string, onTap: () => void, color?: string): HTMLButtonElement {
  const node = element('button', className, text)
  node.type = 'button'
  if (color) node.style.color = color
  node.addEventListener('click', (event) => {
    event.stopPropagation()
    onTap()
  })
  return node
}

export function canDraw(): boolean {
  return hasDocument()
}
