// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { LARGE_CHUNK_BYTES, lazyPreloads, startFiles, startPreload, stylesWaitedFor, type BundleChunk } from './start-preload'

/**
 * Builds one fixture chunk from positional values. `imports` holds file names of direct static
 * imports only, so a deeper level such as `dates.js` under `cards.js` has to be found by walking
 * the bundle.
 */
const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false, size = 1000, css: string[] = []): BundleChunk => ({ fileName, moduleIds, imports, isEntry, size, css })

// The entry imports the runtime, whose styles the page links; the start module and the home page load
// lazily and share the kit; the cards bring styles of their own.
const bundle = [
  chunk('index.js', ['/src/main.ts'], ['runtime.js'], true),
  chunk('runtime.js', ['/node_modules/vue/index.js'], [], false, 1000, ['runtime.css']),
  chunk('app-start.js', ['/src/load-app.ts', '/src/store.ts'], ['runtime.js', 'kit.js']),
  chunk('home.js', ['/src/home.vue'], ['kit.js', 'money.js']),
  chunk('kit.js', ['/src/kit/button.vue']),
  chunk('money.js', ['/src/money.ts']),
  chunk('order-list.js', ['/src/order-list.vue'], ['kit.js', 'cards.js']),
  chunk('cards.js', ['/src/cards.ts'], ['dates.js'], false, 1000, ['cards.css']),
  chunk('dates.js', ['/src/dates.ts']),
  chunk('request.js', ['/src/request.ts'], ['money.js', 'runtime.js']),
  chunk('order-list-loader.js', ['\0virtual:pages/page:order-list']),
]

// The first cases call the helpers with hand-made maps and sets. The later ones go through the
// plugin, where `generateBundle` has to run before `resolveDependencies`, since only that hook
// receives the chunks and their styles.
describe('start preload', () => {
  it('lists the entry and the start modules with their static imports, each once, parents first', () => {
    // The three roots come first, then their imports: `runtime.js` from the entry, `kit.js` from
    // `app-start.js`, `money.js` from `home.js`. `runtime.js` and `kit.js` each have two importers
    // here and still appear once.
    expect(startFiles(bundle, ['/src/load-app.ts', '/src/home.vue'])).toEqual(['index.js', 'app-start.js', 'home.js', 'runtime.js', 'kit.js', 'money.js'])
  })

  it('lists nothing for a build without the start modules', () => {
    // One start module without a chunk empties the whole list, although `/src/load-app.ts` is in
    // the bundle.
    expect(startFiles(bundle, ['/src/load-app.ts', '/src/missing.vue'])).toEqual([])
  })

  it('lists for a lazy import its chunk and what lies below its own imports, leaving out what is loaded', () => {
    const imports = new Map(bundle.map((c) => [c.fileName, c.imports]))
    // `kit.js` and `cards.js` are direct imports of `order-list.js` and drop out; `dates.js`, one
    // level below `cards.js`, stays.
    expect(lazyPreloads('order-list.js', ['order-list.js', 'kit.js', 'cards.js', 'dates.js'], imports, new Set())).toEqual(['order-list.js', 'dates.js'])
    expect(lazyPreloads('order-list.js', ['order-list.js', 'kit.js', 'cards.js', 'dates.js'], imports, new Set(['dates.js']))).toEqual(['order-list.js'])
  })

  it('finds the imports that wait for styles the page does not link: their own or their imports\'', () => {
    // `cards.js` has styles of its own and `order-list.js` inherits the wait by importing it.
    // `runtime.css` makes nobody wait, because the entry's static import gets it linked in the
    // page. Sorting keeps the set's order out of the assertion.
    expect([...stylesWaitedFor(bundle)].sort()).toEqual(['cards.js', 'order-list.js'])
  })

  it('leaves out the imported chunk itself when the import waits for no styles: it fetches the chunk at once', () => {
    const imports = new Map(bundle.map((c) => [c.fileName, c.imports]))
    // The last set names the chunks that wait for styles. Passed empty, it drops `order-list.js`
    // itself; left out, as in the cases above, the chunk stays listed.
    expect(lazyPreloads('order-list.js', ['order-list.js', 'kit.js', 'cards.js', 'dates.js'], imports, new Set(), new Set(), new Set())).toEqual(['dates.js'])
  })

  it('lists for a large chunk its own imports too: its parse would hold them up', () => {
    const imports = new Map(bundle.map((c) => [c.fileName, c.imports]))
    // `dates.js` is missing because it counts as loaded, not because of the size rule.
    expect(lazyPreloads('order-list.js', ['order-list.js', 'kit.js', 'cards.js', 'dates.js'], imports, new Set(['dates.js']), new Set(['order-list.js']))).toEqual(['order-list.js', 'kit.js', 'cards.js'])
  })

  it('counts a chunk large by its bytes as served: multi-byte text weighs more than its characters', () => {
    const preload = startPreload({ firstScreen: ['/src/load-app.ts', '/src/home.vue'] })
    // The hook is in object form, so the test calls its `handler` directly, without Rollup's
    // plugin context.
    const hook = preload.plugin.generateBundle as { handler: (options: unknown, bundle: unknown) => void }
    // 20 K characters of three-byte text: under the size in characters, over it in bytes.
    const code = (c: BundleChunk): string => (c.fileName === 'order-list.js' ? '价'.repeat(LARGE_CHUNK_BYTES / 3) : 'x')
    hook.handler({}, Object.fromEntries(bundle.map((c) => [c.fileName, { type: 'chunk', code: code(c), viteMetadata: { importedCss: new Set(c.css) }, ...c }])))
    // `cards.js` is listed only because the chunk counts as large, though its `size` field still
    // says 1000. `kit.js` stays out even so, as the page already lists it for the first screen.
    expect(preload.resolveDependencies('order-list.js', ['order-list.js', 'kit.js', 'cards.js', 'dates.js'], { hostType: 'js' })).toEqual(['order-list.js', 'cards.js', 'dates.js'])
  })

  it('lists for a page\'s loader the page\'s own imports too: the page mounts only once they are all there', () => {
    // The predicate sees module ids, whereas `hostId` is a file name: `order-list-loader.js`
    // qualifies through the virtual module it holds.
    const preload = startPreload({ firstScreen: ['/src/load-app.ts', '/src/home.vue'], isPageLoader: (id) => id.includes('/page:') })
    const hook = preload.plugin.generateBundle as { handler: (options: unknown, bundle: unknown) => void }
    hook.handler({}, Object.fromEntries(bundle.map((c) => [c.fileName, { type: 'chunk', code: 'x', viteMetadata: { importedCss: new Set(c.css) }, ...c }])))
    expect(preload.resolveDependencies('order-list.js', ['order-list.js', 'kit.js', 'cards.js', 'dates.js'], { hostType: 'js', hostId: 'order-list-loader.js' })).toEqual(['order-list.js', 'cards.js', 'dates.js'])
    // The same import from a host that is no page loader loses `cards.js` again.
    expect(preload.resolveDependencies('order-list.js', ['order-list.js', 'kit.js', 'cards.js', 'dates.js'], { hostType: 'js', hostId: 'request.js' })).toEqual(['order-list.js', 'dates.js'])
  })

  it("leaves out of a lazy import's list what its host chunk imports statically: the host has run, so those are there", () => {
    const preload = startPreload({ firstScreen: ['/src/load-app.ts', '/src/home.vue'] })
    const hook = preload.plugin.generateBundle as { handler: (options: unknown, bundle: unknown) => void }
    hook.handler({}, Object.fromEntries(bundle.map((c) => [c.fileName, { type: 'chunk', code: 'x', viteMetadata: { importedCss: new Set(c.css) }, ...c }])))
    // `dates.js` goes because the host `cards.js` imports it, `money.js` because the page lists
    // it, and `request.js` because it waits for no unlinked styles.
    expect(preload.resolveDependencies('request.js', ['request.js', 'money.js', 'dates.js'], { hostType: 'js', hostId: 'cards.js' })).toEqual([])
    expect(preload.resolveDependencies('request.js', ['request.js', 'money.js', 'dates.js'], { hostType: 'js', hostId: 'order-list-loader.js' })).toEqual(['dates.js'])
  })

  it('writes only the first screen into the page; a lazy import leaves out only what the page lists', () => {
    const preload = startPreload({ firstScreen: ['/src/load-app.ts', '/src/home.vue'] })
    const hook = preload.plugin.generateBundle as { handler: (options: unknown, bundle: unknown) => void }
    const output = Object.fromEntries(bundle.map((c) => [c.fileName, { type: 'chunk', code: 'x'.repeat(c.size), viteMetadata: { importedCss: new Set(c.css) }, ...c }]))
    hook.handler({}, output)
    // The dependencies handed in keep their place at the front; the remaining start files follow
    // without repeats and without the entry itself.
    expect(preload.resolveDependencies('index.js', ['runtime.js'], { hostType: 'html' })).toEqual(['runtime.js', 'app-start.js', 'home.js', 'kit.js', 'money.js'])
    expect(preload.resolveDependencies('request.js', ['request.js', 'money.js'], { hostType: 'js' })).toEqual([])
    // Loaded beside the start or later, a lazy import's deeper levels come in one round trip with it.
    expect(preload.resolveDependencies('order-list.js', ['order-list.js', 'kit.js', 'cards.js', 'dates.js'], { hostType: 'js' })).toEqual(['order-list.js', 'dates.js'])
    // Loaded by the first screen, while the start holds the main thread, its own imports come with it too.
    expect(preload.resolveDependencies('request.js', ['request.js', 'money.js', 'dates.js'], { hostType: 'js', hostId: 'home.js' })).toEqual(['dates.js'])
    // With `home.js` as host, `cards.js` joins the list that the same import got without a host;
    // `kit.js` is still covered by the page.
    expect(preload.resolveDependencies('order-list.js', ['order-list.js', 'kit.js', 'cards.js', 'dates.js'], { hostType: 'js', hostId: 'home.js' })).toEqual(['order-list.js', 'cards.js', 'dates.js'])
  })
})
