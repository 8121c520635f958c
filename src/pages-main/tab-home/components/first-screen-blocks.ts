// The blocks a tab's first screen draws: the build puts their code in the home's file, so the first paint
// waits for no request of theirs. Every other block loads as a chunk of its own once it is let in.
import type { Component } from 'vue'

export type BlockLoader = () => Promise<{ default: Component }>

/** The first screen's blocks by name; the new user's zone and the returning user's skin share a place. */
export const FIRST_SCREEN_BLOCK_LOADERS: Readonly<Record<string, BlockLoader>> = {
  'theme-config': () => import('./theme-config/theme-config.vue'),
  'ad-banner': () => import('./ad-banner/ad-banner.vue'),
  'down-show-banner': () => import('./down-show-banner/down-show-banner.vue'),
  'quick-access': () => import('./quick-access/quick-access.vue'),
  'ad-promotion': () => import('./ad-promotion/ad-promotion.vue'),
  'new-person-zone': () => import('./new-person-zone/new-person-zone.vue'),
  'home-skin': () => import('./home-skin/home-skin.vue'),
  'explosive-goods': () => import('./explosive-goods/explosive-goods.vue'),
}
