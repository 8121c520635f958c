// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { folderSet, harnessSet, lazyTreeSet, requestSets, splitByPartners, startSets, type GraphModule, type ModuleGraph } from './start-chunk'

function graphOf(modules: Record<string, Partial<GraphModule>>): ModuleGraph {
  return (id) => (id in modules ? { imports: [], dynamicImports: [], ...modules[id] } : null)
}

// main loads the runtime statically, the app's start module, a facility and the test controls lazily,
// and the pages through the page loaders.
const graph = graphOf({
  main: { imports: ['runtime', 'pages'], dynamicImports: ['start', 'controls'] },
  runtime: { imports: ['vue'], dynamicImports: ['facility'] },
  vue: {},
  pages: { dynamicImports: ['home'] },
  facility: { imports: ['shared-helper'] },
  controls: { imports: ['run-control'] },
  start: { imports: ['store', 'tracking', 'vue', 'shared-helper', 'run-control'], dynamicImports: ['later'] },
  store: { imports: ['config'] },
  tracking: { imports: ['config'] },
  config: {},
  'shared-helper': {},
  'run-control': {},
  home: { imports: ['store'] },
  later: {},
})

describe('start chunks', () => {
  const sets = startSets('main', 'start', graph, (id) => id === 'pages')

  it('puts the start module and its static imports together', () => {
    expect([...sets.appStart].sort()).toEqual(['config', 'start', 'store', 'tracking'])
  })

  it.each([
    ['the entry already holds', 'vue'],
    ['a facility that loads before the app shares', 'shared-helper'],
    ['the test controls share', 'run-control'],
    ['the start module loads only later', 'later'],
    ['only a page reaches', 'home'],
  ])('leaves out what %s', (_, id) => {
    expect(sets.appStart.has(id)).toBe(false)
  })

  it('gives the runtime what the entry imports statically, not the entry itself', () => {
    expect([...sets.runtime].sort()).toEqual(['pages', 'runtime', 'vue'])
  })
})

describe('the home tree', () => {
  // The home shell loads the body lazily; the body and a block share a kit part and the request layer,
  // which the start loads lazily on its own; a popup the start may open shares the dialog part.
  const tree = graphOf({
    main: { imports: ['runtime', 'pages'], dynamicImports: ['start'] },
    runtime: {},
    pages: { dynamicImports: ['shell', 'other-page'] },
    start: { imports: ['store'], dynamicImports: ['request-layer', 'popup'] },
    store: {},
    'request-layer': { imports: ['digest'] },
    digest: {},
    popup: { imports: ['dialog'] },
    dialog: {},
    shell: { dynamicImports: ['body'] },
    body: { imports: ['kit-button', 'request-layer', 'dialog', 'store'], dynamicImports: ['drawer'] },
    block: { imports: ['kit-button', 'block-rules'] },
    'kit-button': {},
    'block-rules': {},
    drawer: { imports: ['kit-button'] },
    'other-page': { imports: ['kit-button'] },
  })
  const home = lazyTreeSet(['body', 'block'], ['main', 'start'], tree, (id) => id === 'pages')

  it('holds what the body and its blocks import that nothing earlier loads', () => {
    expect([...home].sort()).toEqual(['block', 'block-rules', 'body', 'kit-button'])
  })

  it.each([
    ['the start imports', 'store'],
    ['the start loads lazily before the home', 'request-layer'],
    ['a popup of the start shares', 'dialog'],
    ['the body loads only on demand', 'drawer'],
  ])('leaves out what %s', (_, id) => {
    expect(home.has(id)).toBe(false)
  })
})

describe('the home tree beside other pages', () => {
  // The home's body shares a card with the product page and a block with a tab page that imports it
  // statically; a coupon popup the product page opens lazily shares the home's price rules.
  const tree = graphOf({
    main: { imports: ['runtime', 'pages'], dynamicImports: ['start'] },
    runtime: {},
    pages: { dynamicImports: ['shell', 'later'] },
    later: { dynamicImports: ['product-page', 'tab-page'] },
    start: {},
    shell: { dynamicImports: ['body'] },
    body: { imports: ['card', 'home-only', 'banner-block'] },
    'banner-block': { imports: ['banner-rules'] },
    'banner-rules': {},
    card: { imports: ['card-rules'] },
    'card-rules': {},
    'home-only': { imports: ['price-rules'] },
    'price-rules': {},
    'product-page': { imports: ['card'], dynamicImports: ['coupon-popup'] },
    'coupon-popup': { imports: ['price-rules'] },
    'tab-page': { imports: ['banner-block'] },
  })
  const home = lazyTreeSet(['body', 'banner-block'], ['main', 'start'], tree, (id) => id === 'pages', ['later'])

  it('keeps only what no other page loads, now or later', () => {
    expect([...home].sort()).toEqual(['body', 'home-only'])
  })

  it.each([
    ['a page imports with its own code', 'card-rules'],
    ['a page loads lazily', 'price-rules'],
    ['a page imports although the home loads it as a block', 'banner-rules'],
  ])('leaves to the chunks of those who share it what %s', (_, id) => {
    expect(home.has(id)).toBe(false)
  })
})

describe('the home tree split by a partner page', () => {
  // The home and the product page both show the tap part, which draws a glyph, and both send requests,
  // whose signing uses the kit's text coder; the home alone scrolls its body and shows the tab bar, which
  // other pages share with it, and its texts, which the navigation helpers use too; the icon and the
  // navigation helpers are other groups'. The product page loads its notice bar later, which draws a close
  // glyph the home draws too, and opens other pages, which share the tab bar.
  const tree = graphOf({
    body: { imports: ['tap', 'scroll', 'tab-bar', 'request', 'icon', 'nav', 'card', 'close-glyph'] },
    'product-page': { imports: ['tap', 'request', 'icon', 'card', 'swiper'], dynamicImports: ['notice-bar', 'pages'] },
    'notice-bar': { imports: ['close-glyph'] },
    'close-glyph': {},
    pages: { dynamicImports: ['other-page'] },
    'other-page': { imports: ['tab-bar'] },
    tap: { imports: ['glyph', 'length'] },
    length: {},
    glyph: {},
    scroll: { imports: ['scroll-edges'] },
    'scroll-edges': {},
    'tab-bar': { imports: ['tab-bar-texts'] },
    request: { imports: ['text-coder'] },
    'text-coder': {},
    icon: { imports: ['icon-theme', 'length'] },
    nav: { imports: ['tab-bar-texts'] },
    'tab-bar-texts': {},
    'icon-theme': {},
    card: {},
    swiper: {},
  })
  const kitParts = new Set(['tap', 'glyph', 'length', 'scroll', 'scroll-edges', 'text-coder', 'icon', 'icon-theme', 'swiper', 'notice-bar', 'close-glyph'])
  const homeTree = new Set(['body', 'tap', 'glyph', 'scroll', 'scroll-edges', 'tab-bar', 'tab-bar-texts', 'icon', 'icon-theme', 'nav', 'card', 'close-glyph'])
  const { kit, rest } = splitByPartners(homeTree, new Set(['body']), ['product-page'], tree, (id) => kitParts.has(id), (id) => id === 'icon' || id === 'nav', (id) => id === 'pages')

  it('groups the kit parts both first screens import, with the kit parts those import', () => {
    expect([...kit].sort()).toEqual(['glyph', 'tap'])
  })

  it.each([
    ['only the home runs', 'scroll'],
    ['comes through a module that is no kit part', 'text-coder'],
    ['only another group imports', 'icon-theme'],
    ['another group imports too', 'length'],
    ['is no kit part although both import it', 'card'],
    ['only the partner runs', 'swiper'],
    ['the partner loads only later', 'close-glyph'],
  ])('leaves out of the kit what %s', (_, id) => {
    expect(kit.has(id)).toBe(false)
  })

  it('leaves the rest what the partner never loads, short of the own and the taken modules and what those import', () => {
    // The close glyph stays out: else the notice bar would fetch the rest, tab bar and all, for it. The tab
    // bar stays in: only the pages the partner opens share it.
    expect([...rest].sort()).toEqual(['scroll', 'scroll-edges', 'tab-bar'])
  })
})

describe('the home\'s first requests', () => {
  // The start sends the home's requests through the home's API object, which a later page's feed uses too,
  // and the request layer, which the product page's first request uses as well; the start's own modules and
  // a helper another group holds are already there; the home's tree shares the requests' types.
  const tree = graphOf({
    main: { imports: ['runtime', 'pages'], dynamicImports: ['start'] },
    runtime: {},
    pages: { dynamicImports: ['shell', 'later'] },
    later: { dynamicImports: ['feed-page', 'product-page'] },
    start: { imports: ['config'], dynamicImports: ['requests', 'product-request'] },
    config: {},
    shell: { dynamicImports: ['body'] },
    body: { imports: ['types', 'home-api'] },
    requests: { imports: ['types', 'first-pictures', 'home-api', 'config', 'nav'] },
    'first-pictures': {},
    types: {},
    nav: {},
    'home-api': { imports: ['home-calls', 'build-api'] },
    'home-calls': {},
    'build-api': { imports: ['send', 'config'] },
    send: { imports: ['sign'] },
    sign: {},
    'feed-page': { imports: ['feed'] },
    feed: { imports: ['home-api'] },
    'product-page': { imports: ['product-request'] },
    'product-request': { imports: ['build-api'] },
  })
  const sets = requestSets('requests', ['main', 'start', 'shell'], ['product-page', 'product-request'], ['later'], tree, (id) => id === 'pages', (id) => id === 'nav')

  it.each([
    ['the loader and the home alone run as its own', 'own', ['first-pictures', 'requests', 'types']],
    ['the product page\'s first request runs too as the request layer', 'shared', ['build-api', 'send', 'sign']],
    ['later pages may load as the shared API objects', 'calls', ['home-api', 'home-calls']],
  ] as const)('groups what %s', (_, part, ids) => {
    expect([...sets[part]].sort()).toEqual(ids)
  })

  it('leaves out what the start loads anyway and what another group holds', () => {
    const all = [...sets.own, ...sets.shared, ...sets.calls]
    expect(all).not.toContain('config')
    expect(all).not.toContain('nav')
  })
})

describe('the test controls\' facilities', () => {
  // The controls' hooks load the media, scan and toast facilities; the media picker draws with the screen
  // style and queues its dialogs, the scan loads a chooser lazily that the media imports, the toast's kit
  // component imports the toast, a settings page the screen style, and the runtime's facilities, which the
  // hooks import too through their index, load the media and the scan lazily.
  const tree = graphOf({
    main: { imports: ['runtime'], dynamicImports: ['controls'] },
    runtime: { imports: ['journal', 'facility-index'] },
    'facility-index': { imports: ['facilities'] },
    facilities: { dynamicImports: ['media', 'scan'] },
    journal: {},
    controls: { imports: ['hooks', 'journal'] },
    hooks: { imports: ['media', 'scan', 'toast', 'journal', 'facility-index'] },
    scan: { dynamicImports: ['chooser'] },
    chooser: {},
    media: { imports: ['picker', 'journal', 'chooser'] },
    picker: { imports: ['screen-style', 'dialog-queue'] },
    'screen-style': {},
    'dialog-queue': {},
    toast: { imports: ['toast-style'] },
    'toast-style': {},
    'toast-component': { imports: ['toast'] },
    'settings-page': { imports: ['screen-style'] },
  })
  const harness = harnessSet('controls', ['facility-index', 'facilities', 'main', 'runtime', 'journal', 'controls', 'hooks', 'media', 'scan', 'chooser', 'picker', 'screen-style', 'dialog-queue', 'toast', 'toast-style', 'toast-component', 'settings-page'], tree)

  it('takes what only the controls and the modules it takes import, whoever loads them lazily', () => {
    expect([...harness].sort()).toEqual(['dialog-queue', 'hooks', 'media', 'picker', 'scan'])
  })

  it.each([
    ['the controls themselves, which keep their own file', 'controls'],
    ['what the runtime imports too', 'journal'],
    ['the runtime\'s modules that load facilities lazily', 'facilities'],
    ['what an app module imports too', 'toast'],
    ['what only such a module imports', 'toast-style'],
    ['what an app page shares with a taken module', 'screen-style'],
    ['what a taken module loads lazily, although another imports it', 'chooser'],
  ])('leaves out %s', (_, id) => {
    expect(harness.has(id)).toBe(false)
  })
})

describe('a module and its folder', () => {
  it('takes what the index reaches inside its folder, not what its helpers import from elsewhere or subfolders, nor lazy loads', () => {
    const nav = graphOf({
      '/src/nav/index.ts': { imports: ['/src/nav/open.ts', '/src/nav/back.ts', '/src/nav/modules/query.ts'] },
      '/src/nav/open.ts': { imports: ['/src/nav/path.ts', '/src/platform/views.ts'], dynamicImports: ['/src/nav/confirm.ts'] },
      '/src/nav/back.ts': { imports: ['/src/nav/path.ts'] },
      '/src/nav/path.ts': {},
      '/src/nav/confirm.ts': {},
      '/src/nav/modules/query.ts': {},
      '/src/platform/views.ts': {},
    })
    expect([...folderSet('/src/nav/index.ts', nav)].sort()).toEqual(['/src/nav/back.ts', '/src/nav/index.ts', '/src/nav/open.ts', '/src/nav/path.ts'])
  })

  it('takes the outside modules its folder names that the predicate allows, without walking on from them', () => {
    const icon = graphOf({
      '/src/icon/icon.vue': { imports: ['/src/icon/glyph.ts', '\0glyph:right', '/src/common/theme.ts'] },
      '/src/icon/glyph.ts': { imports: ['/src/icon/drawn.ts'] },
      '/src/icon/drawn.ts': {},
      '\0glyph:right': { imports: ['/src/icon/drawn.ts', '/src/icon/other.ts'] },
      '/src/icon/other.ts': {},
      '/src/common/theme.ts': {},
    })
    expect([...folderSet('/src/icon/icon.vue', icon, (id) => id.startsWith('\0glyph:'))].sort()).toEqual(['\0glyph:right', '/src/icon/drawn.ts', '/src/icon/glyph.ts', '/src/icon/icon.vue'])
  })
})
