import { createApp, markRaw } from 'vue'
import type { App, Component } from 'vue'
import { navQueue } from '../router/nav-queue'
import { openEntryNow } from '../router/navigator'
import { setRegistry } from '../router/page-stack'
import { createRouteRegistry } from '../router/route-registry'
import type { LaterRoutes, PageLoaders, RouteRegistry } from '../router/route-registry'
import type { AppDocument, RouteRecord } from '../router/route-types'
import { background, deliverLink, foreground, holdLaunchArguments, launchApp } from './app-lifecycle'
import AppRoot from './components/AppRoot.vue'
import { feedError } from './error-feed'
import { setAppVisibilityHandlers } from '../app-visibility'
import { setNativeLayerHost } from '../native-ui/layer'
import { runFacts } from '../settings'
import { frameOfFacts, frameVariables, setFrame, setFrameElement } from './frame'
import type { FrameSettings } from './frame'
import { coldLinkFromAddress, launchOptionsFromAddress } from './launch-options'
import type { LaunchOptions } from './launch-options'
import { closeSplashscreen, showSplash } from './splash'

export interface RuntimeSetup {
  routes: readonly RouteRecord[]
  document: AppDocument
  /** Page loaders by route path; routes without one open a placeholder. */
  pages?: PageLoaders
  /** The rest of the route table in parts, each registered when a navigation first needs it. */
  laterRoutes?: LaterRouteParts
  /** Where the frame goes; "#app" by default. */
  host?: HTMLElement
  /** Overrides of the frame that the run's device facts give. */
  frame?: Partial<FrameSettings>
  /** Merged over the record read from the start address. */
  launchOptions?: Partial<LaunchOptions>
  /** A cold link: the launch arguments before the app's code runs. */
  launchArguments?: string
  /** Hydration of what must read synchronously later (protected storage, the runtime's records). */
  hydrate?: () => Promise<void> | void
}

/** A part of the later routes as the app gives it: its routes and the names of its pages (as the document's `pageNames`). */
export interface LaterRoutePart {
  routes: readonly RouteRecord[]
  pageNames: Readonly<Record<string, string>>
}

export interface LaterRouteParts {
  readonly parts: readonly string[]
  load(part: string): Promise<LaterRoutePart>
}

interface BootState {
  registry: RouteRegistry
  mountPoint: HTMLElement
  launchOptions: LaunchOptions
  launchArguments: string
}

let booted: BootState | null = null

function hostElement(setup: RuntimeSetup): HTMLElement {
  const host = setup.host ?? document.getElementById('app')
  if (!host) throw new Error('no element to hold the app frame')
  return host
}

// The frame's styles (runtime.css) are the page's: it links them itself.
function buildFrame(host: HTMLElement, settings: FrameSettings): { frame: HTMLElement; mountPoint: HTMLElement } {
  host.classList.add('qorv-stage')
  host.replaceChildren()
  const frame = document.createElement('div')
  frame.className = 'qorv-frame'
  for (const [name, value] of Object.entries(frameVariables(settings))) frame.style.setProperty(name, value)
  const mountPoint = document.createElement('div')
  mountPoint.className = 'qorv-pages'
  frame.append(mountPoint)
  host.append(frame)
  return { frame, mountPoint }
}

/** The later routes, each part's page names joined to the document's before any of its pages can open. */
function laterWithNames(setup: RuntimeSetup): LaterRoutes | undefined {
  const { laterRoutes, document } = setup
  if (!laterRoutes) return undefined
  return {
    parts: laterRoutes.parts,
    load: (part) =>
      laterRoutes.load(part).then(({ routes, pageNames }) => {
        document.pageNames = { ...document.pageNames, ...pageNames }
        return routes
      }),
  }
}

/** Boot steps before the app's code loads: hydration, the route registry, the frame and its splash. */
export async function bootRuntime(setup: RuntimeSetup): Promise<RouteRegistry> {
  await setup.hydrate?.()
  const registry = createRouteRegistry(setup.routes, setup.document, setup.pages, laterWithNames(setup))
  setRegistry(registry)
  const animationMs = import.meta.env.MODE === 'test' ? 0 : 300
  const settings: FrameSettings = { ...frameOfFacts(runFacts(), animationMs), ...setup.frame }
  setFrame(settings)
  const { frame, mountPoint } = buildFrame(hostElement(setup), settings)
  setFrameElement(frame)
  setNativeLayerHost(frame)
  // Going to another app or to the system settings sends the app to the background.
  setAppVisibilityHandlers({
    background: () => void background(),
    foreground: () => void foreground(),
    deliverLink: (url) => void deliverLink(url),
  })
  showSplash(frame, setup.document.name ?? 'Qorvane')
  const cold = coldLinkFromAddress(window.location.search)
  const launchOptions = launchOptionsFromAddress(cold.search, registry.entryPath, setup.launchOptions)
  booted = { registry, mountPoint, launchOptions, launchArguments: setup.launchArguments ?? cold.link }
  holdLaunchArguments(booted.launchArguments)
  return registry
}

/** A Vue app whose root is the runtime's frame; `appObject` is the app (onLaunch, onShow, onHide, onError). */
export function createRuntimeApp(appObject: Component): App {
  const app = createApp(AppRoot, { app: markRaw(appObject) })
  app.config.errorHandler = (error) => feedError(error)
  return app
}

/** Mounts the app, runs onLaunch and onShow, then opens the entry page; resolves when it is ready. */
export function startApp(app: App): Promise<void> {
  const state = booted
  if (!state) throw new Error('bootRuntime must run before startApp')
  app.mount(state.mountPoint)
  return navQueue.run(async () => {
    launchApp(state.launchOptions, state.launchArguments)
    await openEntryNow(state.registry.entryPath, state.registry.document.entryPageQuery ?? '')
    // Without autoclose the splash stands until the app closes it.
    if (state.registry.document.splashscreen?.autoclose === true) await closeSplashscreen()
  })
}

export function resetBoot(): void {
  booted = null
  setRegistry(null)
  setFrameElement(null)
  setNativeLayerHost(null)
}
