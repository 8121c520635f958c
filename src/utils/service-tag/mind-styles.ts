// The looks of a guarantee ("mind"): its colours, its rent-stage tags and its recoloured icons.
import { runtime } from '@/platform'
import { log } from '@/utils/log'
import { MindKey, type MindConfig, type TagRecord } from './index'

/**
 * The numbers are matched against a tag's `rent_stage`, so changing one changes which tags a stage
 * accepts.
 */
export enum RentStage {
  BEFORE_RENT = 1,
  IN_RENT = 2,
  AFTER_RENT = 3,
}

/**
 * The picker walks this list, so its order is the order of the picked tags and its length is how
 * many stages must be filled.
 */
export const RENT_STAGE_VALUES: readonly RentStage[] = [RentStage.BEFORE_RENT, RentStage.IN_RENT, RentStage.AFTER_RENT]

interface MindStyle {
  svg_icon_color: string
  banner_btn_bgcolor: string
  /**
   * Optional: a mind that leaves it out gets "" from the small-colour lookup.
   */
  banner_btn_bgcolor_small?: string
}

export const mindStyles: Readonly<Record<MindKey, MindStyle>> = {
  [MindKey.DEFAULT_MIND]: { svg_icon_color: '#000', banner_btn_bgcolor: '#0dc7be' },
  [MindKey.SOLVANE_RENT]: { svg_icon_color: '#01c8be', banner_btn_bgcolor: '#0dc7be', banner_btn_bgcolor_small: '#F6F8F8' },
  [MindKey.BRISKO]: { svg_icon_color: '#a16648', banner_btn_bgcolor: '#c89d72', banner_btn_bgcolor_small: '#EAD7C2' },
}

function styleOf(key: unknown): MindStyle | undefined {
  // The own-property check keeps a key such as "constructor" from resolving to something inherited
  // from `Object.prototype` instead of a style.
  return typeof key === 'string' && Object.hasOwn(mindStyles, key) ? mindStyles[key as MindKey] : undefined
}

export function mindBannerButtonColor(mind: MindConfig | null | undefined): string {
  return (mind?.mind_key && styleOf(mind.mind_key)?.banner_btn_bgcolor) || ''
}

export function mindBannerButtonColorSmall(mind: MindConfig | null | undefined): string {
  return (mind?.mind_key && styleOf(mind.mind_key)?.banner_btn_bgcolor_small) || ''
}

/** One tag per rent stage, the smallest priority first; none unless every stage has one. */
export function pickStageMindTags<T extends TagRecord>(tags: readonly T[] | null | undefined): T[] {
  if (!Array.isArray(tags) || tags.length === 0) return []
  const picked: T[] = []
  for (const stage of RENT_STAGE_VALUES) {
    let best: T | undefined
    for (const tag of tags) {
      // `Number` lets a stage given as "2" match 2. A missing stage, or a null entry in the list,
      // becomes NaN and matches no stage.
      if (Number(tag?.rent_stage) !== stage) continue
      // The strict `<` keeps the earlier tag on a tie. A missing priority counts as 0, so such a
      // tag beats one with priority 1.
      if (best === undefined || Number(tag.priority ?? 0) < Number(best.priority ?? 0)) best = tag
    }
    // One empty stage drops the whole result, so callers get either a full set or an empty list.
    if (best === undefined) return []
    picked.push(best)
  }
  return picked
}

/** The SVG drawn in the mind's icon colour: every fill but "none" takes it, a root without fill gets one. */
export function recolourSvg(svg: string, colour: string): string {
  // The whitespace before `fill` keeps names such as `data-fill` from matching. Group 2 holds the
  // opening quote and is written back, so ` fill='red'` keeps its single quotes, and the lookahead
  // skips a value that is exactly `none`.
  if (/\sfill\s*=/.test(svg)) return svg.replace(/(\sfill\s*=\s*)(["'])(?!none\2)[^"']*\2/g, `$1$2${colour}$2`)
  return svg.replace(/<svg\b/, `<svg fill="${colour}"`)
}

export async function fetchMindIcon(tag: TagRecord, mindKey: unknown): Promise<string> {
  const colour = styleOf(mindKey)?.svg_icon_color ?? mindStyles[MindKey.DEFAULT_MIND].svg_icon_color
  try {
    const answer = await runtime.request({ url: String(tag.icon_url ?? ''), method: 'GET', dataType: 'text' })
    // Thrown inside the `try` so that a bad status or a body that isn't text ends like a failed
    // request: logged, then "".
    if (answer.statusCode < 200 || answer.statusCode >= 300 || typeof answer.data !== 'string') throw new Error(`status ${answer.statusCode}`)
    // The encoding is needed because a raw `#` in a colour would start the URL's fragment and cut
    // the SVG off there.
    return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(recolourSvg(answer.data, colour))}`
  } catch (error) {
    log('warn', 'utils/service-tag', '[mind-svg] request failed', error)
    return ''
  }
}
