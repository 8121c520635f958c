// The product page's later parts: each loads through the module of their loaders, fetched with the first
// part wanted. Made once for every open of the page: a wrapper made in the page's setup would import its
// code anew on each open, and draw its part only then.
import { defineAsyncComponent } from 'vue'
import { lazyFacility } from '@/platform/lazy-facility'
import type { LaterPartLoaders } from './later-part-loaders'

type LaterPart = keyof LaterPartLoaders
type PartModule<K extends LaterPart> = Awaited<ReturnType<LaterPartLoaders[K]>>

const loaders = lazyFacility(() => import('./later-part-loaders'))

/** Loads a later part's code. */
export function loadLaterPart<K extends LaterPart>(part: K): Promise<PartModule<K>> {
  return loaders.load().then(({ laterPartLoaders }) => laterPartLoaders[part]() as Promise<PartModule<K>>)
}

/** A later part as a component whose code comes when it is first drawn. */
export function laterPart<K extends LaterPart>(part: K): PartModule<K>['default'] {
  return defineAsyncComponent<PartModule<K>['default']>(() => loadLaterPart(part))
}
