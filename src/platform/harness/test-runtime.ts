/**
 * A booted runtime for unit tests (happy-dom): pages mount for real, with the full lifecycle.
 *
 *   import { createTestRuntime, destroyTestRuntime } from '@/platform/harness'
 *   afterEach(destroyTestRuntime)
 *   const rt = await createTestRuntime(['pages/a/a', 'pages/b/b'], { pages: { 'pages/b/b': PageB }, boot: { os: 'ios' } })
 *   await runtime.navigateTo({ url: '/pages/b/b?id=1' })
 *   rt.element()?.textContent          // the top page's rendered DOM (or rt.element('pages/b/b'))
 *   rt.stack(); await rt.pressBack(); await rt.background(); await rt.deliverLink('qorvix://?x=1')
 *   rt.journal('exit'); rt.restarts(); await rt.restart(); await rt.boot({ os: 'android', consent: 'pending' })
 *
 * Routes are paths or full route records (the real table: `routes` of '@/config/routes'); routes without a
 * component open the placeholder page. Tab pages are the routes whose meta has `isTabBar` (ordered by
 * `tabBarIndex`) unless `document.tabBar` is given; the first route is the entry page. Navigation never waits
 * on timers, so fake timers are safe: await the operation's promise or `rt.idle()`. The facility hooks
 * (answerModal, toasts, …) are on `harness` of '@/platform/harness'.
 */
import { defineComponent } from 'vue'
import type { App, Component } from 'vue'
import { configureFacilities, hydrateSecureStorage } from '../facilities'
import type { FacilityBootOptions } from '../facilities'
import { resetFacilities } from '../harness-facilities'
import { resetAppLifecycle } from '../app/app-lifecycle'
import { bootRuntime, createRuntimeApp, resetBoot, startApp } from '../app/boot'
import type { FrameSettings } from '../app/frame'
import type { LaunchOptions } from '../app/launch-options'
import { clearObservers } from '../app/observers'
import type { PageRecord } from '../app/page-entry'
import { clearPageMixins } from '../app/page-mixins'
import { setRestartHandler } from '../app/run-control'
import { resetSplash } from '../app/splash'
import { clearJournal } from '../journal'
import { clearInterceptors } from '../router/interceptors'
import { navQueue } from '../router/nav-queue'
import { resetNavigator } from '../router/navigator'
import { forgetPageComponents } from '../router/page-lifecycle'
import { getCurrentPages, pageStack, resetStack } from '../router/page-stack'
import type { PageLoader } from '../router/route-registry'
import type { AppDocument, RouteRecord } from '../router/route-types'
import { coreHarness } from './core-hooks'
import type { CoreHarness } from './core-hooks'

export type RouteInput = string | RouteRecord

export interface TestRuntimeOptions {
  /** The device and its state (OS, versions, consent, storage seed, network, …). */
  boot?: FacilityBootOptions
  /** Page components by route path. */
  pages?: Record<string, Component>
  /** The app object (onLaunch, onShow, onHide, onError in its options). */
  app?: Component
  document?: Partial<AppDocument>
  /** Installs plugins (store, tracking) on the Vue app before it mounts. */
  setup?: (app: App) => void
  launchOptions?: Partial<LaunchOptions>
  launchArguments?: string
  frame?: Partial<FrameSettings>
  /** The rest of the route table, one part loaded by the first navigation to one of its pages. */
  laterRoutes?: () => Promise<readonly RouteRecord[]>
}

export interface TestRuntime extends CoreHarness {
  readonly app: App
  pages(): PageRecord[]
  top(): PageRecord | undefined
  /** The rendered page (top page by default), or null. */
  element(route?: string): HTMLElement | null
  /** How often the app called `runtime.restart()`. */
  restarts(): number
  /** Carries out a restart: a new run of the same device (its consent, storage and records kept). */
  restart(): Promise<void>
  /** A cold start of a device made with `boot` (same routes, pages and app). */
  boot(boot?: FacilityBootOptions): Promise<void>
  destroy(): Promise<void>
}

let active: { app: App; host: HTMLElement } | null = null

function toRecord(route: RouteInput): RouteRecord {
  return typeof route === 'string' ? { path: route, meta: {} } : route
}

function testDocument(table: RouteRecord[], overrides: Partial<AppDocument> = {}): AppDocument {
  const tabs = table
    .filter((route) => route.meta.isTabBar)
    .sort((a, b) => (a.meta.tabBarIndex ?? 0) - (b.meta.tabBarIndex ?? 0))
    .map((route) => ({ pagePath: route.path.replace(/^\/+/, ''), text: route.meta.navigationBar?.titleText ?? route.path }))
  return {
    name: 'Qorvane',
    globalStyle: { navigationBarTitleText: 'Qorvane' },
    tabBar: { list: tabs },
    entryPagePath: table[0]?.path.replace(/^\/+/, '') ?? '',
    ...overrides,
  }
}

function unmountActive(): void {
  if (!active) return
  active.app.unmount()
  active.host.remove()
  active = null
}

// What a new run starts without; observers, page mixins and interceptors belong to the app's loaded code.
function resetRun(): void {
  resetStack()
  resetNavigator()
  resetAppLifecycle()
  resetSplash()
  resetBoot()
  forgetPageComponents()
}

/** Tears the test runtime down and clears every runtime record, the device's state included. */
export async function destroyTestRuntime(): Promise<void> {
  await navQueue.idle()
  unmountActive()
  resetRun()
  clearInterceptors()
  clearObservers()
  clearPageMixins()
  clearJournal()
  await resetFacilities()
}

/** An app object given as plain options gets an empty render. */
function appObject(app: Component | undefined): Component {
  if (!app) return defineComponent({ name: 'TestApp', render: () => null })
  if (typeof app === 'object' && !('render' in app) && !('template' in app) && !('setup' in app)) return { render: () => null, ...app }
  return app
}

async function startRun(table: RouteRecord[], options: TestRuntimeOptions, boot: FacilityBootOptions | undefined, restart: boolean): Promise<void> {
  const document = testDocument(table, options.document)
  const { laterRoutes } = options
  configureFacilities(boot, { restart, networkTimeout: document.networkTimeout })
  const pages: Record<string, PageLoader> = {}
  for (const [path, component] of Object.entries(options.pages ?? {})) pages[path.replace(/^\/+/, '')] = () => Promise.resolve(component)
  const host = globalThis.document.createElement('div')
  globalThis.document.body.append(host)
  await bootRuntime({
    routes: table,
    document,
    pages,
    host,
    hydrate: hydrateSecureStorage,
    frame: options.frame,
    launchOptions: options.launchOptions,
    launchArguments: restart ? '' : options.launchArguments,
    laterRoutes: laterRoutes && { parts: ['later'], load: () => laterRoutes().then((routes) => ({ routes, pageNames: {} })) },
  })
  const app = createRuntimeApp(appObject(options.app))
  options.setup?.(app)
  active = { app, host }
  await startApp(app)
}

/** The next run in the same test: a new page stack and app launch; the journal goes on. */
async function nextRun(table: RouteRecord[], options: TestRuntimeOptions, boot: FacilityBootOptions | undefined, restart: boolean): Promise<void> {
  await navQueue.idle()
  unmountActive()
  resetRun()
  await startRun(table, options, boot, restart)
}

function activeRun(): { app: App; host: HTMLElement } {
  if (!active) throw new Error('the test runtime has been destroyed')
  return active
}

/**
 * Boots a runtime with `routes` and opens its entry page. Observers, page mixins and interceptors
 * added before the call stay (the app's code adds them while it loads); `destroy` clears them.
 */
export async function createTestRuntime(routes: RouteInput[], options: TestRuntimeOptions = {}): Promise<TestRuntime> {
  await navQueue.idle()
  if (active) await destroyTestRuntime()
  const table = routes.map(toRecord)
  let restarts = 0
  setRestartHandler(() => {
    restarts += 1
  })
  let boot = options.boot
  clearJournal()
  await startRun(table, options, boot, false)
  return {
    ...coreHarness,
    get app() {
      return activeRun().app
    },
    pages: getCurrentPages,
    top: () => getCurrentPages().at(-1),
    element(route) {
      const entry = route ? [...pageStack].reverse().find((e) => e.route.path === route.replace(/^\/+/, '')) : pageStack.at(-1)
      return entry ? activeRun().host.querySelector<HTMLElement>(`[data-qorv-page="${entry.id}"]`) : null
    },
    restarts: () => restarts,
    restart: () => nextRun(table, options, boot, true),
    boot(next) {
      boot = next
      return nextRun(table, options, boot, false)
    },
    destroy: destroyTestRuntime,
  }
}
