// What the list keeps of its cards while only those near the view are drawn: a card drawn again records
// no second exposure and shows no bubble its user closed.
import { inject, provide, reactive, type InjectionKey } from 'vue'

export interface CardMemory {
  /** True the first time `key` is seen, false after. */
  firstExposure(key: string): boolean
  bubbleClosed(key: string): boolean
  closeBubble(key: string): void
}

export function createCardMemory(): CardMemory {
  const exposed = new Set<string>()
  const closed = reactive(new Set<string>())
  return {
    firstExposure(key) {
      if (exposed.has(key)) return false
      exposed.add(key)
      return true
    },
    bubbleClosed: (key) => closed.has(key),
    closeBubble: (key) => void closed.add(key),
  }
}

const CARD_MEMORY: InjectionKey<CardMemory> = Symbol('card-memory')

export function provideCardMemory(): CardMemory {
  const memory = createCardMemory()
  provide(CARD_MEMORY, memory)
  return memory
}

/** The list's memory, or the card's own where it stands alone. */
export function useCardMemory(): CardMemory {
  return inject(CARD_MEMORY, null) ?? createCardMemory()
}
