// The prompts a screen opens of itself, in the order they come when several wait at once.

export type PromptKind = 'clipboard' | 'login' | 'rating' | 'popup'

/** After the launch consent (which every other prompt waits for): the clipboard, the login, ratings, popups. */
export const PROMPT_ORDER: readonly PromptKind[] = ['clipboard', 'login', 'rating', 'popup']

export interface WaitingPrompt {
  kind: PromptKind
  /** when it asked, to keep the order of prompts of one kind */
  seq: number
}

/** The waiting prompt that opens next: the earliest kind in the order, of one kind the first that asked. */
export function nextPrompt<P extends WaitingPrompt>(waiting: readonly P[]): P | undefined {
  return [...waiting].sort((a, b) => PROMPT_ORDER.indexOf(a.kind) - PROMPT_ORDER.indexOf(b.kind) || a.seq - b.seq)[0]
}
