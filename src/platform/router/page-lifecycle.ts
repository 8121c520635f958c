import { markRaw, nextTick, reactive } from 'vue'
import type { Component } from 'vue'
import type { PageEntry, PageRecord } from '../app/page-entry'
import { dispatchPageEvent } from '../app/page-events'
import { navigationBarLoad } from '../app/navigation-bar'
import { EventChannel } from './event-channel'
import type { RegisteredRoute } from './route-registry'
import { fullPathOf, parseQuery } from './url'
import type { PageAddress } from './url'

let nextId = 1

const loaded = new Map<string, Component>()

function componentOf(loadedModule: Component | { default: Component }): Component {
  const isModule = typeof loadedModule === 'object' && loadedModule !== null && 'default' in loadedModule
  return isModule ? (loadedModule as { default: Component }).default : (loadedModule as Component)
}

// Only unbuilt routes show the placeholder, so it stays off the start path.
const loadPlaceholder = () => import('../app/components/PlaceholderPage.vue')

async function fetchComponent(route: RegisteredRoute): Promise<Component> {
  return componentOf(await (route.loader ?? loadPlaceholder)())
}

/** The page component of a route (its chunk is fetched on the first open), or the placeholder. */
export async function resolvePageComponent(route: RegisteredRoute): Promise<Component> {
  const bar = navigationBarLoad(route.style.showBar)
  const component: Component = loaded.get(route.path) ?? (await fetchComponent(route))
  if (bar) await bar
  loaded.set(route.path, component)
  return component
}

export function forgetPageComponents(): void {
  loaded.clear()
}

export function createEntry(route: RegisteredRoute, address: PageAddress, component: Component, channel = new EventChannel()): PageEntry {
  const options = parseQuery(address.query)
  const fullPath = fullPathOf(address)
  const record: PageRecord = markRaw({
    route: route.path,
    options,
    fullPath,
    $page: { route: route.path, options, fullPath },
    $vm: null,
    ctx: reactive<Record<string, unknown>>({}),
    getOpenerEventChannel: () => channel,
  })
  return markRaw({
    id: nextId++,
    route,
    record,
    component: markRaw(component),
    channel,
    hooks: new Map(),
    phase: 'created',
    visible: false,
    chrome: reactive({ title: route.style.title, frontColor: route.style.titleColor, backgroundColor: route.style.barBackground, buttonColors: {} }),
    view: reactive({ refreshing: false, pull: 0 }),
    scroller: null,
  })
}

/** onLoad once per page; the page view calls it right after the page component's setup. */
export function loadEntry(entry: PageEntry): void {
  if (entry.phase !== 'created') return
  entry.phase = 'loading'
  dispatchPageEvent(entry, 'onLoad', { ...entry.record.options })
}

export function showEntry(entry: PageEntry): void {
  if (entry.visible || entry.phase === 'unloaded') return
  entry.visible = true
  dispatchPageEvent(entry, 'onShow')
}

export function hideEntry(entry: PageEntry): void {
  if (!entry.visible) return
  entry.visible = false
  dispatchPageEvent(entry, 'onHide')
}

/** A closed page gets onUnload without onHide. */
export function unloadEntry(entry: PageEntry): void {
  if (entry.phase === 'unloaded') return
  entry.visible = false
  dispatchPageEvent(entry, 'onUnload')
  entry.phase = 'unloaded'
}

/** After the entry joined the stack: its view mounts (onLoad), then onShow, then onReady after the next render. */
export async function openEntry(entry: PageEntry): Promise<void> {
  await nextTick()
  loadEntry(entry)
  entry.phase = 'ready'
  showEntry(entry)
  await nextTick()
  dispatchPageEvent(entry, 'onReady')
  markReady(entry.route.path)
}

// Start-path and page-open measurements read this mark; one per route is kept.
function markReady(route: string): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return
  const name = `qorv:ready:${route}`
  performance.clearMarks(name)
  performance.mark(name)
}
