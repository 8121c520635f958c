import { getCurrentInstance, type ComponentPublicInstance } from 'vue'
import { createSelectorQuery } from '@/platform/query'
import { log } from './log'
import type { PixelRect as ElementRect } from '@/platform/pixel-rect'

export type { ElementRect }

/**
 * The bounding rectangle of the first element matching the selector inside a
 * component (the one being set up when none is given), or of all matches.
 */
export function getElementRect(selector: string, all: true, component?: ComponentPublicInstance | null): Promise<ElementRect[] | null>
export function getElementRect(selector: string, all?: false, component?: ComponentPublicInstance | null): Promise<ElementRect | null>
export function getElementRect(
  selector: string,
  all = false,
  component?: ComponentPublicInstance | null,
): Promise<ElementRect | ElementRect[] | null> {
  const scope = component ?? getCurrentInstance()?.proxy
  if (!scope) {
    log('warn', 'utils/get-react', '获取instance失败，目标：', selector)
    return Promise.resolve(null)
  }
  return new Promise((resolve) => {
    const query = createSelectorQuery().in(scope)
    const nodes = all ? query.selectAll(selector) : query.select(selector)
    nodes.boundingClientRect().exec(([answer]) => resolve((answer as ElementRect | ElementRect[] | null) ?? null))
  })
}
