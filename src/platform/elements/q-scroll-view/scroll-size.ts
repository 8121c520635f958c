// A scroll area's content and visible sizes, kept from resize notices, so a scroll event reads no layout.
// The area's own box and each of its element children are watched (a page appended grows a child); a
// browser without ResizeObserver reads the sizes on each ask.

export interface ScrollSize {
  scrollHeight: number
  scrollWidth: number
  clientHeight: number
  clientWidth: number
}

export interface ScrollSizeWatch {
  /** The sizes as of the last layout that changed them. */
  read(): ScrollSize
  stop(): void
}

function measure(el: HTMLElement): ScrollSize {
  return { scrollHeight: el.scrollHeight, scrollWidth: el.scrollWidth, clientHeight: el.clientHeight, clientWidth: el.clientWidth }
}

export function watchScrollSize(el: HTMLElement): ScrollSizeWatch {
  if (typeof ResizeObserver === 'undefined' || typeof MutationObserver === 'undefined') return { read: () => measure(el), stop: () => undefined }
  // Read inside the notice, where layout is fresh.
  let size = measure(el)
  // A child taken away resizes nothing watched: the next ask measures.
  let stale = false
  const resizes = new ResizeObserver(() => {
    size = measure(el)
    stale = false
  })
  resizes.observe(el)
  for (const child of el.children) resizes.observe(child)
  const children = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) if (node instanceof Element) resizes.observe(node)
      for (const node of record.removedNodes) {
        if (!(node instanceof Element)) continue
        resizes.unobserve(node)
        stale = true
      }
    }
  })
  children.observe(el, { childList: true })
  return {
    read: () => {
      if (stale) {
        size = measure(el)
        stale = false
      }
      return size
    },
    stop: () => {
      resizes.disconnect()
      children.disconnect()
    },
  }
}
