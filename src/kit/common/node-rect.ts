/*
 * Measures nodes through the platform's selector query and returns plain rectangles. The two
 * exported functions share one promise wrapper around the callback-style query, which answers with
 * a record, a list or nothing. Each brings that answer to its own shape and rejects with the same
 * message when nothing was found, so a resolved list holds at least one rectangle.
 */
import type { ComponentPublicInstance } from 'vue'
import { createSelectorQuery } from '@/platform/query'

/** Layout rectangle in px, relative to the app frame's viewport. */
export interface NodeRect {
  left: number
  top: number
  right: number
  bottom: number
  width: number
  height: number
}

export const EMPTY_RECT_MESSAGE = '节点的布局位置的查询请求结果为空'

interface RectInfo {
  left?: number
  top?: number
  right?: number
  bottom?: number
  width?: number
  height?: number
}

type RectAnswer = RectInfo | RectInfo[] | null | undefined

/**
 * A side missing from the answer becomes 0, so callers can't tell it from a measured 0.
 */
function toRect(info: RectInfo): NodeRect {
  return {
    left: info.left ?? 0,
    top: info.top ?? 0,
    right: info.right ?? 0,
    bottom: info.bottom ?? 0,
    width: info.width ?? 0,
    height: info.height ?? 0,
  }
}

function runQuery(selector: string, all: boolean, component?: ComponentPublicInstance | null): Promise<RectAnswer> {
  return new Promise((resolve, reject) => {
    try {
      const query = createSelectorQuery().in(component ?? null)
      const nodes = all ? query.selectAll(selector) : query.select(selector)
      nodes.boundingClientRect()
      // One request is queued per query, so its answer is the first entry.
      query.exec((answers) => resolve(answers[0]))
    } catch (error) {
      reject(error)
    }
  })
}

/** Layout rectangle of the first node matching `selector`, inside `component` when given. */
export async function queryNodeRect(selector: string, component?: ComponentPublicInstance | null): Promise<NodeRect> {
  const answer = await runQuery(selector, false, component)
  const info = Array.isArray(answer) ? answer[0] : answer
  if (!info) throw new Error(EMPTY_RECT_MESSAGE)
  return toRect(info)
}

/** Layout rectangles of every node matching `selector`, inside `component` when given. */
export async function queryNodeRects(selector: string, component?: ComponentPublicInstance | null): Promise<NodeRect[]> {
  const answer = await runQuery(selector, true, component)
  // A lone record becomes a list of one; null becomes an empty list and so reaches the throw
  // below.
  const infos = Array.isArray(answer) ? answer : answer ? [answer] : []
  if (infos.length === 0) throw new Error(EMPTY_RECT_MESSAGE)
  return infos.map(toRect)
}
