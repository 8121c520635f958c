// The pictures of a tab's first blocks, from the data the tab list brings: asked for with that answer, they
// are in by the time the blocks have drawn.
import { isStaticTab, type HomeTab } from './home-types'

/**
 * How many pictures, from the top, are worth asking for before the blocks draw: about a screen's worth.
 * More would hold the connections and the main thread (each picture is decoded as it comes) that the
 * body's code needs, for pictures a scroll shows later.
 */
export const FIRST_PICTURES = 16

/** Modules that draw nothing in place at first: the small banner floats in only once the list is scrolled. */
const SHOWN_LATER: ReadonlySet<string> = new Set(['down_show_banner'])

const PICTURE = /^https?:\/\/\S+\.(?:png|jpe?g|webp|gif|svg)(?:[?#]\S*)?$/i

function collect(value: unknown, into: string[], most: number): void {
  if (into.length >= most) return
  if (typeof value === 'string') {
    if (PICTURE.test(value) && !into.includes(value)) into.push(value)
  } else if (Array.isArray(value)) {
    for (const item of value) collect(item, into, most)
  } else if (value && typeof value === 'object') {
    for (const item of Object.values(value)) collect(item, into, most)
  }
}

/** The picture addresses in the tab's block data, in the order of its modules, at most `most`. */
export function firstPictures(tab: HomeTab | undefined, most = FIRST_PICTURES): string[] {
  if (!tab) return []
  // A static tab draws from its modules' own data, a data tab from the data that came with it.
  const recordOf = (module: NonNullable<HomeTab['modules']>[number]): unknown => (isStaticTab(tab) ? module.json_data : tab.page_data?.[module.key])
  const pictures: string[] = []
  for (const module of tab.modules ?? []) if (!SHOWN_LATER.has(module.key)) collect(recordOf(module), pictures, most)
  return pictures
}
