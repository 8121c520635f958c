// A mind's SVG icon tinted in its colour. The result is a data URL for an `<img src>` only: the SVG text never
// goes into the page as markup.
import { runtime } from '@/platform'
import { log } from '@/utils/log'
import { mindIconColor, type TagRecord } from './tags'

const SVG_DATA_PREFIX = 'data:image/svg+xml;charset=utf-8,'

/** Every fill but "none" takes the colour; an SVG without any fill gets one on its root element. */
export function tintSvg(svg: string, colour: string): string {
  if (svg.includes('fill=')) {
    return svg.replace(/fill=(["'])(.*?)\1/g, (whole, quote: string, value: string) => (/^none\b/.test(value) ? whole : `fill=${quote}${colour}${quote}`))
  }
  return svg.replace('<svg', `<svg fill="${colour}"`)
}

/** The SVG at `url`, tinted, as a data URL; "" when the request fails. Never rejects. */
export async function fetchTintedSvg(url: string, colour: string): Promise<string> {
  try {
    const answer = await runtime.request({ url, method: 'GET', dataType: 'text', responseType: 'text' })
    const body = typeof answer.data === 'string' ? answer.data : String(answer.data ?? '')
    return `${SVG_DATA_PREFIX}${encodeURIComponent(tintSvg(body, colour))}`
  } catch (error) {
    log('warn', 'service-tag/mind-icon', '[mind-svg] request failed', url, error instanceof Error ? error.message : String((error as { errMsg?: string })?.errMsg ?? error))
    return ''
  }
}

/** A tag's icon in its mind's colour ("#000" for an unknown mind); "" without an icon or on failure. */
export function fetchMindIcon(tag: TagRecord | null | undefined, mindKey: unknown): Promise<string> {
  if (!tag?.icon_url) return Promise.resolve('')
  return fetchTintedSvg(tag.icon_url, mindIconColor(mindKey))
}
