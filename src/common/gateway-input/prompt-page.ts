// The prompt page asks for one line of text and answers on the event bus.
import { openPage } from '@/navigate'
import { eventBus, type EventListener } from '@/utils/event-bus'
import { log } from '@/utils/log'
import { encodePageOptions } from '@/utils/pay-handle/page-options'

export const PROMPT_PAGE = '/pages-sub/prompt/prompt'
export const PROMPT_SUCCESS_EVENT = 'prompt/success'
export const PROMPT_FAIL_EVENT = 'prompt/fail'
export const PROMPT_OPEN_DELAY_MS = 500

export interface PromptAnswer {
  value: string
}

export interface PromptOptions {
  title?: string
  content?: string
  placeholderText?: string
  editable?: boolean
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
  success?: (answer: PromptAnswer) => void
  fail?: (answer?: unknown) => void
}

const TEXT_OPTIONS = ['title', 'content', 'placeholderText', 'confirmText', 'cancelText', 'showCancel'] as const

// The listeners of the opening still waiting; a page closed by the back button answers nothing,
// so a later opening drops them before they could take its answer.
let dropWaiting: (() => void) | undefined

function listen(options: PromptOptions): void {
  dropWaiting?.()
  const drop = (): void => {
    eventBus.$off(PROMPT_SUCCESS_EVENT, onSuccess)
    eventBus.$off(PROMPT_FAIL_EVENT, onFail)
    if (dropWaiting === drop) dropWaiting = undefined
  }
  const onSuccess: EventListener = (answer) => {
    drop()
    if (typeof options.success === 'function') options.success(answer as PromptAnswer)
  }
  const onFail: EventListener = (answer) => {
    drop()
    if (typeof options.fail === 'function') options.fail(answer)
  }
  eventBus.$add(PROMPT_SUCCESS_EVENT, onSuccess)
  eventBus.$add(PROMPT_FAIL_EVENT, onFail)
  dropWaiting = drop
}

/** The texts go percent-encoded (server texts may hold "&" or "="); the page decodes each once. */
function promptQuery(options: PromptOptions): Record<string, string> {
  const texts: Record<string, unknown> = {}
  for (const name of TEXT_OPTIONS) {
    const value = options[name]
    if (value !== undefined && value !== null) texts[name] = String(value)
  }
  return encodePageOptions(texts)
}

/** Opens the prompt page 500 ms after the call and hands its first answer to this call's callback of that name. */
export function openPromptPage(options: PromptOptions): void {
  setTimeout(() => {
    listen(options)
    openPage(PROMPT_PAGE, promptQuery(options)).catch((error: unknown) => log('warn', 'common/gateway-input', 'prompt page failed to open', error))
  }, PROMPT_OPEN_DELAY_MS)
}
