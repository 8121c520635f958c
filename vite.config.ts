import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './build/rpx'
import { componentsPlugin } from './build/components'
import { glyphsPlugin, isStaticGlyphModule } from './build/glyphs'
import { isPageLoaderModule, LATER_PAGES_MODULE_ID, PAGES_MODULE_ID, pagesPlugin } from './build/pages'
import { compileHintsPlugin } from './build/compile-hints'
import { startChunks } from './build/start-chunk'
import { startPreload } from './build/start-preload'

/**
 * What every start loads lazily: the page lists the first screen's modules, with their imports, for one
 * round trip; the request layer, the home's body and the later routes each list their own files as the
 * start asks for them; a page's loader lists its page's files, the page's own imports among them.
 */
const START_MODULES = {
  firstScreen: ['/src/common/app-lifecycle/load-app.ts', '/src/pages-main/tab-home/tab-home.vue'],
  isPageLoader: isPageLoaderModule,
}

/**
 * The later route table's index and the record builders its parts share, in one file: each part is
 * loaded through the index, which has then come already, instead of a request for the builders.
 */
const LATER_ROUTES_INDEX = ['/src/config/later-routes.ts', '/src/config/route-builders.ts']
const isLaterRoutesIndex = (id: string): boolean => LATER_ROUTES_INDEX.some((end) => id.endsWith(end))

/**
 * The search result list's cards, in one file: the list's first screen asked for each apart, and every
 * file costs the opening's main thread its own request, response and compile. Only parts that every
 * page showing these cards loads together: the tags and card texts the order drawer shares stay apart.
 */
const PRODUCT_CARDS = [
  '/src/components/product-home-search/',
  '/src/components/product-single-card/',
  '/src/components/product-block/',
  '/src/components/product-list/product-list.ts',
  '/src/composables/use-group-buy-countdown.ts',
]
const isProductCard = (id: string): boolean => PRODUCT_CARDS.some((part) => id.includes(part))
/**
 * What the cards run that the other card families (the blocks, the similar goods) share: the hot-list badge,
 * the search context and the glyphs the cards draw, in one file beside the cards' so that those families do
 * not load the cards. The service tags come with the card pictures they name: the order drawer loads both.
 */
const CARD_PARTS = ['/src/components/hot-list-entrance/', '/src/common/search/search-context.ts']
const isCardPart = (id: string, importers: readonly string[]): boolean =>
  CARD_PARTS.some((part) => id.includes(part)) || (isStaticGlyphModule(id) && importers.some(isProductCard))
const CARD_TAGS = ['/src/utils/service-tag/tags.ts', '/src/config/card-images.ts']
/** The search result list's page and what its first screen runs besides the cards. */
const PRODUCT_LIST_TREE = [
  '/src/pages-sub/product-list/',
  '/src/components/goods-list/',
  '/src/components/shop-list-v2/',
  '/src/components/hot-list-entrance/',
  '/src/utils/service-tag/',
  '/src/config/card-images.ts',
  '/src/common/search/',
]
/**
 * The kit's primitives: the tap and element parts, the glyphs and the components' shared helper, which
 * nearly every page's first screen runs. What of them the home and the product page both run comes in one file.
 */
const KIT_PARTS = ['/src/kit/', '/src/platform/elements/', '/src/platform/a11y/']
const isKitPart = (id: string): boolean => KIT_PARTS.some((part) => id.includes(part)) || isStaticGlyphModule(id) || id === '\0plugin-vue:export-helper'
/** The page links and the home's goods open first: its loader comes with the start's, not after its package's. */
const EARLY_PAGES = ['pages/item-view/item-view']
const PRODUCT_PAGE_OWN = ['/src/pages/item-view/item-view.vue', '/src/pages/item-view/first-request.ts']
const isProductPageOwn = (id: string): boolean => PRODUCT_PAGE_OWN.some((end) => id.endsWith(end))
const isProductListTree = (id: string): boolean => isProductCard(id) || PRODUCT_LIST_TREE.some((part) => id.includes(part))
/**
 * The tap record that the controls of every page build, and the report of a handler's tap that pages make
 * from it, in the start's file: no start module imports them, but each first screen does, and a file of
 * their own would cost every start one more request.
 */
const TAP_RECORD = ['/src/platform/events.ts', '/src/sensors/tap-report.ts']
const isTapRecord = (id: string): boolean => TAP_RECORD.some((end) => id.endsWith(end))

export default defineConfig(({ mode }) => {
  const start = startChunks({
    entry: '/src/main.ts',
    start: '/src/common/app-lifecycle/load-app.ts',
    pageLoaders: PAGES_MODULE_ID,
    laterPageLoaders: LATER_PAGES_MODULE_ID,
    home: {
      roots: ['/src/pages-main/tab-home/components/home-body/home-body.vue'],
      // The first screen's blocks; the others load on their own, once a tab lets them in.
      loadersOf: '/src/pages-main/tab-home/components/first-screen-blocks.ts',
      // The start's first screens, the home's shell among them: what they load besides the body (the
      // home's first requests) stays out of its file.
      besides: ['/src/pages-main/tab-home/tab-home.vue', '/src/pages-main/agreement-modal/agreement-modal.vue', '/src/pages-main/infomercial-opening/infomercial-opening.vue'],
      // A product link starts on the product page, which runs the same kit parts at its first screen.
      partners: ['/src/pages/item-view/item-view.vue'],
      isKitPart,
    },
    // The home's first requests leave from the start, before the home's code: their own modules, the request
    // layer the product link's first request uses too, and the API objects later pages share, one file each.
    firstRequests: { loader: '/src/pages-main/tab-home/home-first-requests.ts', partners: ['/src/pages/item-view/item-view.vue', '/src/pages/item-view/first-request.ts'] },
    controls: '/src/platform/harness/device-controls.ts',
    barrel: '/src/navigate/index.ts',
    icon: { component: '/src/kit/r-icon/r-icon.vue', isGlyph: isStaticGlyphModule },
  })
  const preload = startPreload(START_MODULES)
  // The runtime, the app's start modules and the home's tree run most of their functions while the first
  // screen is built: compiled whole as they stream in, off the main thread, instead of one function at a
  // time on it. The tree's modules shared with other pages sit in chunks of their own, hinted all the same.
  // So do the search result list's first screen, which the home's search opens, and the product page's own
  // file with its first request, whose functions its first open runs (not its drawers, made on opening).
  const compileHints = compileHintsPlugin((chunk) =>
    chunk.moduleIds.some((id) => start.isRuntime(id) || start.isAppStart(id) || start.isHomeTree(id) || isProductListTree(id) || isProductPageOwn(id)),
  )
  return {
    // No component is written as options: the runtime calls the page hooks, the app's global properties carry the popup operations.
    plugins: [rpxPlugin(), vue({ features: { optionsAPI: false } }), componentsPlugin(), pagesPlugin({ earlyPages: EARLY_PAGES }), glyphsPlugin(), start.plugin, preload.plugin, compileHints],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        // Devtools exist only in development builds.
        ...(mode === 'development' ? {} : { '@vue/devtools-api': fileURLToPath(new URL('./build/devtools-api-stub.ts', import.meta.url)) }),
      },
    },
    define: {
      // The device-control surface exists only in development and test builds.
      __DEVICE_CONTROLS__: JSON.stringify(mode !== 'production'),
    },
    build: {
      // The app's web views are current Chromium: ES2022 keeps logical assignments and class fields as written.
      target: 'es2022',
      outDir: 'dist',
      emptyOutDir: true,
      // The app runs in Chromium web views, which preload modules themselves.
      modulePreload: { polyfill: false, resolveDependencies: preload.resolveDependencies },
      rolldownOptions: {
        output: {
          // The runtime, the app's start modules, the home's tree, the navigation helpers, the icon, the later routes' index, the product cards, their shared parts, the service tags, the home's first requests, the request layer and the home's calls each in one file;
          // what the home's tree shares, in the kit it shares with the product page and the rest; everything else split as imported.
          codeSplitting: {
            groups: [
              { name: 'runtime', test: start.isRuntime, includeDependenciesRecursively: false },
              { name: 'app-start', test: (id) => start.isAppStart(id) || isTapRecord(id), includeDependenciesRecursively: false },
              // What the test device's controls load before the boot and no app module imports, in one file beside the
              // controls' own; a production build has no controls.
              ...(mode === 'production' ? [] : [{ name: 'harness', test: start.isHarness, includeDependenciesRecursively: false }]),
              { name: 'home', test: start.isHome, includeDependenciesRecursively: false },
              { name: 'navigate', test: (id) => start.isBarrel(id) || id.endsWith('/src/navigate/page-route-at.ts'), includeDependenciesRecursively: false },
              { name: 'r-icon', test: start.isIcon, includeDependenciesRecursively: false },
              { name: 'later-routes', test: isLaterRoutesIndex, includeDependenciesRecursively: false },
              { name: 'product-cards', test: isProductCard, includeDependenciesRecursively: false },
              {
                // What the home's tree or the icon runs stays in their files.
                name: (id, context) => (!start.isHomeTree(id) && !start.isIcon(id) && isCardPart(id, context.getModuleInfo(id)?.importers ?? []) ? 'card-parts' : null),
                debugName: 'card-parts',
                includeDependenciesRecursively: false,
              },
              { name: 'card-tags', test: (id) => CARD_TAGS.some((end) => id.endsWith(end)), includeDependenciesRecursively: false },
              { name: 'home-kit', test: start.isHomeKit, includeDependenciesRecursively: false },
              { name: 'home-shared', test: start.isHomeShared, includeDependenciesRecursively: false },
              { name: 'home-first-requests', test: start.isFirstRequests, includeDependenciesRecursively: false },
              { name: 'request-layer', test: start.isRequestLayer, includeDependenciesRecursively: false },
              { name: 'home-calls', test: start.isRequestCalls, includeDependenciesRecursively: false },
            ],
          },
        },
      },
    },
  }
})
