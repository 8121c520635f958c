// The bench's arithmetic and its goals: medians of runs, sizes in KB, each figure against its target.

/** The figures' goals at the bench's slow-down (4× CPU, medians of its runs): at most these. */
export const TARGETS = {
  homePaintedMs: 1000,
  homeDataRequestMs: 650,
  homeLongestTaskMs: 200,
  homeLayoutShift: 0.1,
  homeMountsPerColdStart: 1,
  orderListLongestTaskMs: 50,
  orderListMedianFrameMs: 17,
  startJsGzipKB: 100,
  coldStartJsRawKB: 450,
  productLinkStartJsRawKB: 250,
  productFirstPaintMs: 450,
  productPaintP50Ms: 150,
  productListPaintMs: 400,
  drawerOpenMs: 300,
}

export type TargetName = keyof typeof TARGETS

/** Goals met only by that very figure: the home is built once, neither more often nor never. */
const EXACT: ReadonlySet<TargetName> = new Set(['homeMountsPerColdStart'])

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
}

export function kb(bytes: number): number {
  return +(bytes / 1024).toFixed(1)
}

/** The median of the runs, rounded to whole units; null when the section did not run. */
export function medianMs(values: readonly number[]): number | null {
  return values.length ? Math.round(median(values)) : null
}

/** Each figure with its target beside it, and whether it is met. */
export function againstTargets(figures: Partial<Record<TargetName, number | null>>): string {
  return Object.entries(TARGETS)
    .map(([name, target]) => {
      const figure = figures[name as TargetName]
      // A section left out of the run has no figure.
      const missing = figure == null || Number.isNaN(figure)
      const exact = EXACT.has(name as TargetName)
      const mark = missing ? '?' : (exact ? figure === target : figure <= target) ? '✓' : '✗'
      return `${name.padEnd(24)} ${String(missing ? '—' : figure).padStart(8)}  (target ${exact ? '=' : '≤'} ${target}) ${mark}`
    })
    .join('\n')
}
