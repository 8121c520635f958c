/*
 * A typed Vue injection key for handing two reactive list flags down to descendants.
 */
import type { InjectionKey, Ref } from 'vue'

export interface ListContext {
  gap: Ref<boolean>
  radius: Ref<boolean>
}

export const listContextKey: InjectionKey<ListContext> = Symbol('r-list')
