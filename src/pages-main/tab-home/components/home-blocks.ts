// The home decoration blocks by the names of the module-key table. Each loads as a chunk of its own once
// the active tab's modules name it, never with the page.
import { computed, defineAsyncComponent, shallowReactive, type Component } from 'vue'
import { homeModuleRow, type HomeModule } from '@/components/home-module/home-modules'

/** Each block's chunk, by block name; the tab waits on them to know when newly let-in blocks have drawn. */
export const HOME_BLOCK_LOADERS: Readonly<Record<string, () => Promise<{ default: Component }>>> = {
  'ad-banner': () => import('./ad-banner/ad-banner.vue'),
  'down-show-banner': () => import('./down-show-banner/down-show-banner.vue'),
  'quick-access': () => import('./quick-access/quick-access.vue'),
  'home-propagate': () => import('./home-propagate/home-propagate.vue'),
  'ad-promotion': () => import('./ad-promotion/ad-promotion.vue'),
  'explosive-goods': () => import('./explosive-goods/explosive-goods.vue'),
  'guarantee-service': () => import('./guarantee-service/guarantee-service.vue'),
  brand: () => import('./brand/brand.vue'),
  'flash-sale': () => import('./flash-sale/flash-sale.vue'),
  'limited-combo': () => import('./limited-combo/limited-combo.vue'),
  'market-plat2': () => import('./market-plat2/market-plat2.vue'),
  'market-plat3': () => import('./market-plat3/market-plat3.vue'),
  'advertising-swiper': () => import('./advertising-swiper/advertising-swiper.vue'),
  'new-person-zone': () => import('./new-person-zone/new-person-zone.vue'),
  'home-skin': () => import('./home-skin/home-skin.vue'),
  'sliding-active': () => import('./sliding-active/sliding-active.vue'),
  'theme-config': () => import('./theme-config/theme-config.vue'),
  'waterfall-flow-goods': () => import('@/components-page/waterfall-flow-goods/waterfall-flow-goods.vue'),
  'block-page': () => import('@/components-page/block-page/block-page.vue'),
}

/** Blocks at a tab's end, far below its first screen: they load as a scroll brings them near, not with the tab. */
const AT_THE_END: ReadonlySet<string> = new Set(['waterfall-flow-goods'])

export const HOME_BLOCKS: Readonly<Record<string, Component>> = Object.fromEntries(
  Object.entries(HOME_BLOCK_LOADERS).map(([name, load]) => [name, defineAsyncComponent(load)]),
)

// The blocks whose code has come: drawn as they are, in the render that lets them in, where the async
// stand-in would build them one turn later.
const arrived = shallowReactive<Record<string, Component>>({})

/** Every block by name: the ones whose code has come as they are, the others behind their loaders. */
export const homeBlocks = computed<Readonly<Record<string, Component>>>(() => ({ ...HOME_BLOCKS, ...arrived }))

/** Loads a block's code (a failure is the stand-in's to show); once it has come, the block draws as it is. */
export function loadHomeBlock(name: string): Promise<void> {
  const load = Object.hasOwn(HOME_BLOCK_LOADERS, name) ? HOME_BLOCK_LOADERS[name] : undefined
  if (!load) return Promise.resolve()
  return load().then(
    (module) => void (arrived[name] ??= module.default),
    () => undefined,
  )
}

/** Starts loading the blocks a tab's modules name, so their code arrives with the tab's data; not those at its end. */
export function loadHomeBlocks(modules: readonly HomeModule[]): void {
  for (const module of modules) {
    const name = homeModuleRow(module.key)?.block
    if (name && !AT_THE_END.has(name)) void loadHomeBlock(name)
  }
}
