// The home decoration blocks by the names of the module-key table. The first screen's come with the home;
// each other one loads as a chunk of its own once its module is let in: in view, or a scroll nears it.
import { computed, defineAsyncComponent, shallowReactive, type Component } from 'vue'
import { homeModuleRow, type HomeModule } from '@/components/home-module/home-modules'
import { FIRST_SCREEN_BLOCK_LOADERS, type BlockLoader } from './first-screen-blocks'

/** Each block's loader, by block name; the tab waits on them to know when newly let-in blocks have drawn. */
const HOME_BLOCK_LOADERS: Readonly<Record<string, BlockLoader>> = {
  ...FIRST_SCREEN_BLOCK_LOADERS,
  'guarantee-service': () => import('./guarantee-service/guarantee-service.vue'),
  brand: () => import('./brand/brand.vue'),
  'flash-sale': () => import('./flash-sale/flash-sale.vue'),
  'limited-combo': () => import('./limited-combo/limited-combo.vue'),
  'market-plat2': () => import('./market-plat2/market-plat2.vue'),
  'market-plat3': () => import('./market-plat3/market-plat3.vue'),
  'advertising-swiper': () => import('./advertising-swiper/advertising-swiper.vue'),
  'home-propagate': () => import('./home-propagate/home-propagate.vue'),
  'sliding-active': () => import('./sliding-active/sliding-active.vue'),
  'waterfall-flow-goods': () => import('@/components-page/waterfall-flow-goods/waterfall-flow-goods.vue'),
  'block-page': () => import('@/components-page/block-page/block-page.vue'),
}

export const HOME_BLOCKS: Readonly<Record<string, Component>> = Object.fromEntries(
  Object.entries(HOME_BLOCK_LOADERS).map(([name, load]) => [name, defineAsyncComponent(load)]),
)

// The blocks whose code has come: drawn as they are, in the render that lets them in, where the async
// stand-in would build them one turn later.
const arrived = shallowReactive<Record<string, Component>>({})

/** Every block by name: the ones whose code has come as they are, the others behind their loaders. */
export const homeBlocks = computed<Readonly<Record<string, Component>>>(() => ({ ...HOME_BLOCKS, ...arrived }))

/** Whether a module's block can draw without a fetch: its code has come, or it draws none (`null`). */
export function blockAtHand(name: string | null): boolean {
  return name === null || Object.hasOwn(arrived, name)
}

/** Loads a block's code (a failure is the stand-in's to show); once it has come, the block draws as it is. */
export function loadHomeBlock(name: string): Promise<void> {
  const load = Object.hasOwn(HOME_BLOCK_LOADERS, name) ? HOME_BLOCK_LOADERS[name] : undefined
  if (!load) return Promise.resolve()
  return load().then(
    (module) => void (arrived[name] ??= module.default),
    () => undefined,
  )
}

/**
 * Readies the first screen's blocks a tab's modules name, so they draw in the render that lets them in; the
 * others are fetched only once let in, so a start fetches no block it does not draw.
 */
export function loadHomeBlocks(modules: readonly HomeModule[]): void {
  for (const module of modules) {
    const name = homeModuleRow(module.key)?.block
    if (name && Object.hasOwn(FIRST_SCREEN_BLOCK_LOADERS, name)) void loadHomeBlock(name)
  }
}
