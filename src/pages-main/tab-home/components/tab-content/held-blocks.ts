// Which of a tab's modules draw their blocks: the ones in view or within reach of it, top down. Blocks
// further down load once a scroll brings them near, so the first screen fetches only its own code.

/** How far below the visible bottom a held module still counts as near, in viewport heights. */
export const NEAR_VIEWPORTS = 0.5

/**
 * The number of modules, counted from the top, whose blocks may draw. `tops` are the modules' top edges
 * and `viewBottom` the visible bottom, in one frame of reference; `shown` modules draw already.
 * A module is let in when its top is within `reach` of the visible bottom, and every one above it too.
 * While nothing draws yet, the held frames' heights are only a guess: then only what is in view comes in,
 * and past the top module none whose block's code has still to be fetched (`hasCode` false): on a guess
 * the start would fetch blocks below its screen. That one waits for a measure with the blocks above drawn.
 */
export function shownModules(tops: readonly number[], shown: number, viewBottom: number, reach: number, hasCode: (index: number) => boolean = () => true): number {
  let count = Math.min(Math.max(shown, 0), tops.length)
  const guessed = count === 0
  const limit = viewBottom + (guessed ? 0 : reach)
  while (count < tops.length && tops[count] < limit && (!guessed || count === 0 || hasCode(count))) count++
  return count
}
