// A host that pages the goods feed before the feed's view has loaded (the home tab) hands its feed to the
// view under this key. The host loads the feed's code only when it first pages.
import type { InjectionKey } from 'vue'
import type { useWaterfallFeed } from './use-waterfall-feed'

export type WaterfallFeed = ReturnType<typeof useWaterfallFeed>

/** The host's feed, made with the given maker the first time either side asks. */
export type HostFeed = (make: typeof useWaterfallFeed) => WaterfallFeed

export const HOST_WATERFALL_FEED: InjectionKey<HostFeed> = Symbol('host-waterfall-feed')
