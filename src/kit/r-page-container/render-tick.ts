/**
 * The container's "next render tick": a zero timer, so it runs after every promise reaction of
 * the current step — a modal opened while an `onOk` promise fulfils opens after that close.
 */
export function nextRenderTick(run: () => void): () => void {
  const timer = setTimeout(run, 0)
  return () => clearTimeout(timer)
}

export type Schedule = (run: () => void) => void
