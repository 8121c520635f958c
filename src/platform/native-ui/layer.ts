// The runtime's top layer: drawn above pages and web views, apart from the kit's own UI.
export type LayerSlot = 'web-view' | 'other-app' | 'preview' | 'sheet' | 'modal' | 'consent' | 'loading' | 'toast' | 'banner' | 'app-overlay'

const SLOT_ORDER: Record<LayerSlot, number> = {
  // The app's own native web views, under everything else of the layer.
  'web-view': 0,
  'other-app': 1,
  preview: 2,
  // Under the prompts: a loading box (and its mask) never stands over a question the user must answer.
  loading: 3,
  sheet: 4,
  modal: 5,
  consent: 6,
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
.qorv-nui-toast{position:absolute;left:50%;top:50%;transform:translate(-50%,-50%);max-width:70%;padding:10px 16px;border-radius:8px;background:rgba(17,17,17,.75);color:#fff;font-size:14px;line-height:20px;text-align:center;word-break:break-all}
.qorv-nui-toast.qorv-nui-icon{min-width:120px;min-height:120px;box-sizing:border-box;display:flex;flex-direction:column;align-items:center;justify-content:center;padding:16px}
.qorv-nui-glyph{font-size:40px;line-height:48px;margin-bottom:6px}
.qorv-nui-spin{width:36px;height:36px;margin-bottom:10px;border:3px solid rgba(255,255,255,.3);border-top-color:#fff;border-radius:50%;animation:qorv-nui-spin 1s linear infinite}
@keyframes qorv-nui-spin{to{transform:rotate(360deg)}}
`

/** What these slots draw is a dialog over a mask, drawn through `showDialogInSlot`. */
export type DialogSlot = Extract<LayerSlot, 'sheet' | 'modal' | 'consent' | 'other-app'>
export type PlainSlot = Exclude<LayerSlot, DialogSlot>

let host: HTMLElement | null = null
let root: HTMLElement | null = null
const slots = new Map<LayerSlot, HTMLElement>()
/** What lets go of each slot's drawing when it is replaced or cleared (a dialog's scope). */
const releases = new Map<LayerSlot, () => void>()

function releaseSlot(slot: LayerSlot): void {
  releases.get(slot)?.()
  releases.delete(slot)
}

function hasDocument(): boolean {
  return typeof document !== 'undefined' && !!document.body
}

/** Adds a style sheet of the layer once: the drawings that load lazily bring their own. */
export function addLayerStyle(id: string, css: string): void {
  if (!hasDocument() || document.getElementById(id)) return
  const style = document.createElement('style')
  style.id = id
  style.textContent = css
  document.head.appendChild(style)
}

function ensureStyle(): void {
  addLayerStyle(STYLE_ID, CSS)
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

/**
 * Draws `element` into its slot, replacing what the slot showed; null without a document. A dialog slot's
 * `hold` runs once it is drawn and gives what lets it go again.
 */
export function showInSlot(slot: PlainSlot, element: HTMLElement): HTMLElement | null
export function showInSlot(slot: DialogSlot, element: HTMLElement, hold: () => () => void): HTMLElement | null
export function showInSlot(slot: LayerSlot, element: HTMLElement, hold?: () => () => void): HTMLElement | null {
  const target = slotOf(slot)
  if (!target) return null
  releaseSlot(slot)
  target.replaceChildren(element)
  if (hold) releases.set(slot, hold())
  return element
}

export function clearSlot(slot: LayerSlot): void {
  releaseSlot(slot)
  slots.get(slot)?.replaceChildren()
  pruneLayer()
}

/** A slot with nothing to show, and a layer with no slot left, leave no element over the page. */
export function pruneLayer(): void {
  for (const [slot, element] of slots) {
    if (element.childElementCount > 0) continue
    element.remove()
    slots.delete(slot)
  }
  if (root && slots.size === 0) {
    root.remove()
    root = null
  }
}

export function clearLayer(): void {
  for (const slot of Array.from(releases.keys())) releaseSlot(slot)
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
