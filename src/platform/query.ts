/*
 * Answers layout questions about rendered elements in two ways: a batched query read once after
 * the next render, and an observer that reports intersections as they change. Both start from the
 * same roots, a component's elements or the top page's host, match a selector there and give
 * rectangles relative to the app frame. A query only collects requests until `exec`; scope and
 * elements are looked up then. The observer looks up its targets once, when `observe` is called.
 */
import { nextTick } from 'vue'
import type { ComponentInternalInstance, ComponentPublicInstance, VNode } from 'vue'
import { getFrameElement } from './app/frame'
import { topEntry } from './router/page-stack'
import { elementDataset } from './events'
import type { PixelRect } from './pixel-rect'

/** Rectangle in px relative to the app frame's viewport. */
export type NodeRect = PixelRect

export interface NodeFields {
  id?: boolean
  dataset?: boolean
  rect?: boolean
  size?: boolean
  scrollOffset?: boolean
}

export interface NodeInfo {
  id?: string
  dataset?: Record<string, string>
  left?: number
  right?: number
  top?: number
  bottom?: number
  width?: number
  height?: number
  scrollLeft?: number
  scrollTop?: number
  scrollWidth?: number
  scrollHeight?: number
}

/**
 * A list for `selectAll`, empty on a miss; otherwise one node, or null on a miss.
 */
type Answer = NodeInfo | NodeInfo[] | null
type NodeCallback = (answer: Answer) => void

/**
 * Without a frame element the origin is 0, 0, which leaves rectangles in browser viewport
 * coordinates.
 */
function frameOrigin(): { left: number; top: number } {
  const rect = getFrameElement()?.getBoundingClientRect()
  return { left: rect?.left ?? 0, top: rect?.top ?? 0 }
}

/**
 * Shifts the edges and keeps the size: with the frame at left 100, an element from 130 to 180 gets
 * left 30, right 80 and width 50.
 */
function toNodeRect(rect: DOMRectReadOnly): NodeRect {
  const origin = frameOrigin()
  return {
    left: rect.left - origin.left,
    right: rect.right - origin.left,
    top: rect.top - origin.top,
    bottom: rect.bottom - origin.top,
    width: rect.width,
    height: rect.height,
  }
}

function rectOf(element: Element): NodeRect {
  return toNodeRect(element.getBoundingClientRect())
}

function infoOf(element: Element, fields: NodeFields): NodeInfo {
  const info: NodeInfo = {}
  if (fields.id) info.id = element.id
  if (fields.dataset) info.dataset = elementDataset(element)
  // One measurement serves both flags, so edges and size in an answer belong together.
  if (fields.rect || fields.size) {
    const rect = rectOf(element)
    if (fields.rect) Object.assign(info, { left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom })
    if (fields.size) Object.assign(info, { width: rect.width, height: rect.height })
  }
  if (fields.scrollOffset) {
    Object.assign(info, {
      scrollLeft: element.scrollLeft,
      scrollTop: element.scrollTop,
      scrollWidth: element.scrollWidth,
      scrollHeight: element.scrollHeight,
    })
  }
  return info
}

/** The elements a component renders (its root, or every root of a fragment). */
function componentRoots(component: ComponentPublicInstance): Element[] {
  const roots: Element[] = []
  const collect = (vnode: VNode): void => {
    // A component's vnode stands for what it rendered, so the walk goes on into its subtree until
    // it meets real elements. A fragment's own `el` is a text node, not an element, which sends it
    // to the branch that walks its children.
    if (vnode.component) collect((vnode.component as ComponentInternalInstance).subTree)
    else if (vnode.el instanceof Element) roots.push(vnode.el)
    else if (Array.isArray(vnode.children)) {
      // Children may also be strings or null; only objects with an `el` are vnodes.
      for (const child of vnode.children) if (typeof child === 'object' && child && 'el' in child) collect(child as VNode)
    }
  }
  collect(component.$.subTree)
  return roots
}

// The page runtime's cross-component combinator means plain descent here.
function cssSelector(selector: string): string {
  return selector.replace(/>>>/g, ' ')
}

function matchIn(roots: Element[], selector: string, all: boolean): Element[] {
  const css = cssSelector(selector)
  const found: Element[] = []
  for (const root of roots) {
    // `querySelectorAll` finds descendants only, so the root is tested separately and comes before
    // them.
    if (root.matches(css)) found.push(root)
    found.push(...root.querySelectorAll(css))
    // For a single match the first root that yields something ends the search; later roots are not
    // looked at.
    if (!all && found.length) return found.slice(0, 1)
  }
  return all ? found : found.slice(0, 1)
}

function scopeRoots(component: ComponentPublicInstance | null): Element[] {
  if (component) return componentRoots(component)
  const page = topEntry()
  // With no page open, or its host not in the document, there are no roots and each lookup becomes
  // a miss.
  const host = page ? document.querySelector(`[data-qorv-page="${page.id}"]`) : null
  return host ? [host] : []
}

interface Request {
  run(): Answer
  callback?: NodeCallback
}

/**
 * A selection not looked up yet: `resolve` runs only when the query executes. Each method queues a
 * request and returns the query, so a chain continues there.
 */
export class NodesRef {
  constructor(
    private readonly query: SelectorQuery,
    private readonly resolve: () => Element[] | null,
    private readonly all: boolean,
  ) {}

  fields(fields: NodeFields, callback?: NodeCallback): SelectorQuery {
    return this.query.push({
      run: () => {
        const elements = this.resolve()
        if (!elements || elements.length === 0) return this.all ? [] : null
        const infos = elements.map((element) => infoOf(element, fields))
        return this.all ? infos : infos[0]
      },
      callback,
    })
  }

  boundingClientRect(callback?: NodeCallback): SelectorQuery {
    return this.fields({ id: true, dataset: true, rect: true, size: true }, callback)
  }

  scrollOffset(callback?: NodeCallback): SelectorQuery {
    return this.fields({ id: true, dataset: true, scrollOffset: true }, callback)
  }
}

/** Layout queries answered after the next render; a miss answers null. */
export class SelectorQuery {
  private scope: ComponentPublicInstance | null = null
  private readonly requests: Request[] = []

  select(selector: string): NodesRef {
    // Reads the scope at execution, so a later `in` also applies to requests made before it.
    return new NodesRef(this, () => matchIn(scopeRoots(this.scope), selector, false), false)
  }

  selectAll(selector: string): NodesRef {
    return new NodesRef(this, () => matchIn(scopeRoots(this.scope), selector, true), true)
  }

  /** The top page's scroll container. */
  selectViewport(): NodesRef {
    return new NodesRef(this, () => {
      const scroller = topEntry()?.scroller
      return scroller ? [scroller] : null
    }, false)
  }

  /** Scopes the query to a component's subtree (kept after a method: after a field, `in` would continue its initialiser). */
  in(component: ComponentPublicInstance | null | undefined): SelectorQuery {
    // Null or undefined puts the query back on the top page.
    this.scope = component ?? null
    return this
  }

  push(request: Request): SelectorQuery {
    this.requests.push(request)
    return this
  }

  exec(callback?: (answers: Answer[]) => void): void {
    // Waiting a tick lets pending state changes reach the DOM before anything is measured.
    void nextTick().then(() => {
      // Requests run in call order, each callback before the next request is read, and the full
      // list is handed over last. The requests stay queued, so another `exec` answers them again
      // with fresh measurements.
      const answers = this.requests.map((request) => {
        const answer = request.run()
        request.callback?.(answer)
        return answer
      })
      callback?.(answers)
    })
  }
}

export function createSelectorQuery(): SelectorQuery {
  return new SelectorQuery()
}

export interface Margins {
  top?: number
  right?: number
  bottom?: number
  left?: number
}

export interface IntersectionOptions {
  thresholds?: number[]
  /**
   * Unless true, only the first match is watched.
   */
  observeAll?: boolean
}

export interface IntersectionRecord {
  intersectionRatio: number
  id: string
  dataset: Record<string, string>
  boundingClientRect: NodeRect
  intersectionRect: NodeRect
  /**
   * Wall-clock milliseconds at delivery, not the browser record's own timestamp.
   */
  time: number
}

/** Exposure of a page's elements, with the page's scroll container as the viewport. */
export class PageIntersectionObserver {
  private margins: Margins = {}
  /**
   * Empty stands for the page's scroll container; `relativeToViewport` goes back to it.
   */
  private rootSelector = ''
  private observer: IntersectionObserver | null = null

  constructor(
    private readonly component: ComponentPublicInstance | null,
    private readonly options: IntersectionOptions = {},
  ) {}

  relativeToViewport(margins: Margins = {}): PageIntersectionObserver {
    this.margins = margins
    this.rootSelector = ''
    return this
  }

  /** An element of the component's subtree as the viewport instead of the page's scroll container. */
  relativeTo(selector: string, margins: Margins = {}): PageIntersectionObserver {
    this.margins = margins
    this.rootSelector = selector
    return this
  }

  observe(selector: string, callback: (record: IntersectionRecord) => void): void {
    // One instance watches one selector at a time: a new call replaces the previous watch, even
    // when it then finds no target.
    this.disconnect()
    // Where the browser API does not exist the callback is simply never called.
    if (typeof IntersectionObserver === 'undefined') return
    const roots = scopeRoots(this.component)
    const targets = matchIn(roots, selector, this.options.observeAll === true)
    if (targets.length === 0) return
    // The default root is the scroll container around the first target. A null root, from a
    // selector without a match or a target outside such a container, makes the browser measure
    // against its own viewport.
    const root = this.rootSelector ? (matchIn(roots, this.rootSelector, false)[0] ?? null) : (targets[0]?.closest('.qorv-page__scroll') ?? null)
    // Sides left out count as 0: `{ bottom: 50 }` becomes `0px 0px 50px 0px`.
    const { top = 0, right = 0, bottom = 0, left = 0 } = this.margins
    this.observer = new IntersectionObserver(
      (records) => {
        for (const record of records) {
          const element = record.target
          callback({
            intersectionRatio: record.intersectionRatio,
            id: element.id,
            dataset: elementDataset(element),
            boundingClientRect: toNodeRect(record.boundingClientRect),
            intersectionRect: toNodeRect(record.intersectionRect),
            time: Date.now(),
          })
        }
      },
      { root, rootMargin: `${top}px ${right}px ${bottom}px ${left}px`, threshold: this.options.thresholds ?? [0] },
    )
    for (const target of targets) this.observer.observe(target)
  }

  disconnect(): void {
    this.observer?.disconnect()
    this.observer = null
  }
}

export function createIntersectionObserver(component?: ComponentPublicInstance | null, options?: IntersectionOptions): PageIntersectionObserver {
  return new PageIntersectionObserver(component ?? null, options)
}
