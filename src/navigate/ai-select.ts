/** Opens the AI product selection in the web view, logging the user in first. */
export type AiSelectOpener = (question: string) => Promise<void>

// The AI selection sits above navigation: the app installs it at start. Until then a link opens nothing.
let aiSelectOpener: AiSelectOpener = () => Promise.resolve()

export function setAiSelectOpener(opener: AiSelectOpener): void {
  aiSelectOpener = opener
}

export function openAiSelect(question: string): Promise<void> {
  return aiSelectOpener(question)
}
