/** Seconds of one pass of the notice text: 0.4 s per character; no text does not move. */
export function noticePassSeconds(text: string): number {
  return Math.round([...text].length * 0.4 * 1000) / 1000
}
