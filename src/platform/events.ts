import { getFrameElement } from './app/frame'

/** An element as the runtime's tap record describes it. */
export interface TapTarget {
  id: string
  /** data-* attributes: hyphenated names in camel case, underscores kept, values as written. */
  dataset: Record<string, string>
  /** The element kind in upper case, e.g. "VIEW". */
  tagName: string
  offsetLeft: number
  offsetTop: number
}

export interface TapDetail {
  x: number
  y: number
  pageX: number
  pageY: number
  clientX: number
  clientY: number
}

/** What tap handlers receive instead of the browser's click. */
export interface TapEvent {
  type: 'tap'
  timeStamp: number
  target: TapTarget
  currentTarget: TapTarget
  detail: TapDetail
}

const ELEMENT_KINDS: Record<string, string> = {
  DIV: 'VIEW',
  SECTION: 'VIEW',
  ARTICLE: 'VIEW',
  UL: 'VIEW',
  OL: 'VIEW',
  LI: 'VIEW',
  SPAN: 'TEXT',
  P: 'TEXT',
  STRONG: 'TEXT',
  EM: 'TEXT',
  I: 'TEXT',
  B: 'TEXT',
  LABEL: 'TEXT',
  IMG: 'IMAGE',
  A: 'NAVIGATOR',
}

function kindOf(element: Element): string {
  const tag = element.tagName.toUpperCase()
  if (tag.startsWith('Q-')) return tag.slice(2)
  return ELEMENT_KINDS[tag] ?? tag
}

// Scoped styles mark elements with data-v-<hash>; those marks are not the element's data.
const STYLE_SCOPE = /^v-[0-9a-f]{8}$/

/** The element's data attributes as the runtime reports them, without style-scope marks. */
export function elementDataset(element: Element): Record<string, string> {
  if (!(element instanceof HTMLElement)) return {}
  const dataset: Record<string, string> = {}
  for (const [name, value] of Object.entries(element.dataset)) {
    if (value !== undefined && !STYLE_SCOPE.test(name)) dataset[name] = value
  }
  return dataset
}

function describe(node: EventTarget | null): TapTarget {
  if (!(node instanceof Element)) return { id: '', dataset: {}, tagName: '', offsetLeft: 0, offsetTop: 0 }
  const offsets = node instanceof HTMLElement ? { offsetLeft: node.offsetLeft, offsetTop: node.offsetTop } : { offsetLeft: 0, offsetTop: 0 }
  return { id: node.id, dataset: elementDataset(node), tagName: kindOf(node), ...offsets }
}

interface Point {
  clientX: number
  clientY: number
}

function pointOf(event: Event | undefined): Point {
  if (!event) return { clientX: 0, clientY: 0 }
  if ('changedTouches' in event) {
    const touch = (event as TouchEvent).changedTouches[0]
    if (touch) return { clientX: touch.clientX, clientY: touch.clientY }
  }
  if ('clientX' in event) return { clientX: (event as MouseEvent).clientX, clientY: (event as MouseEvent).clientY }
  return { clientX: 0, clientY: 0 }
}

function scrollTopOf(node: EventTarget | null): number {
  if (!(node instanceof Element)) return 0
  return node.closest('.qorv-page__scroll')?.scrollTop ?? 0
}

/** Builds the runtime's tap record from a browser click or touch, with coordinates inside the app frame. */
export function toTapEvent(event?: Event): TapEvent {
  const frame = getFrameElement()?.getBoundingClientRect()
  const point = pointOf(event)
  const clientX = point.clientX - (frame?.left ?? 0)
  const clientY = point.clientY - (frame?.top ?? 0)
  const pageX = clientX
  const pageY = clientY + scrollTopOf(event?.target ?? null)
  const target = describe(event?.target ?? null)
  const currentTarget = event?.currentTarget ? describe(event.currentTarget) : target
  return {
    type: 'tap',
    timeStamp: event?.timeStamp ?? Date.now(),
    target,
    currentTarget,
    detail: { x: pageX, y: pageY, pageX, pageY, clientX, clientY },
  }
}
