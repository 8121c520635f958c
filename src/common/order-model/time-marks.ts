// The marks the server leaves in a text for a remaining time ("请在{$T}内完成支付"): one rule finds and fills
// them on every surface that shows such a text, so none reaches the screen unfilled.
const TIME_MARKS = /\{\$T\}|\$\{T\}|\$T/g

export function hasTimeMark(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.search(TIME_MARKS) !== -1
}

/** The text with every time mark replaced by `clock`. */
export function fillTimeMarks(text: string, clock: string): string {
  return text.replace(TIME_MARKS, clock)
}
