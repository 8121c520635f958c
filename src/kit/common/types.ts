import type { StyleValue } from 'vue'

/** What `className` props take: the forms of Vue's class binding. */
export type KitClass = string | Record<string, boolean> | KitClass[]

/** What `customStyle` props take: a style text, a style record or a list of them. */
export type KitStyle = StyleValue
