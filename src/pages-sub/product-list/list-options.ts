import type { InjectionKey, Ref } from 'vue'

/** The product list's load query (with `q` decoded) that the page offers to its descendants. */
export const LIST_OPTIONS_KEY: InjectionKey<Ref<Record<string, string> | null>> = Symbol('options')
