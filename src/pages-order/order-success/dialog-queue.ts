// The result page's own dialogs take turns: the prepay drawer, the success popup and the self-audit offer never
// cover one another. Until the first result has loaded they line up by rank, so the order never depends on which
// request answered first; after that a dialog that asks to show waits behind the ones already in line.
export type ResultDialog = 'guide' | 'success' | 'audit'

export const DIALOG_RANK: readonly ResultDialog[] = ['guide', 'success', 'audit']

/** The line after a change of the wishes: dialogs that no longer want to show leave it, new ones join at its end. */
export function lineUp(line: readonly ResultDialog[], wanted: Readonly<Record<ResultDialog, boolean>>, ready: boolean): ResultDialog[] {
  const kept = line.filter((dialog) => wanted[dialog])
  const joined = DIALOG_RANK.filter((dialog) => wanted[dialog] && !kept.includes(dialog))
  const next = [...kept, ...joined]
  return ready ? next : [...next].sort((a, b) => DIALOG_RANK.indexOf(a) - DIALOG_RANK.indexOf(b))
}

/** The dialog drawn now: the head of the line once the page has loaded, none before. */
export const shownDialog = (line: readonly ResultDialog[], ready: boolean): ResultDialog | null => (ready ? (line[0] ?? null) : null)
