import type { Plugin } from 'vite'

/** One module of the graph: what it imports statically and what it loads with `import()`. */
export interface GraphModule {
  imports: readonly string[]
  dynamicImports: readonly string[]
}

export type ModuleGraph = (id: string) => GraphModule | null

function staticClosure(roots: Iterable<string>, graph: ModuleGraph): Set<string> {
  const seen = new Set<string>()
  const stack = [...roots]
  while (stack.length > 0) {
    const id = stack.pop() as string
    if (seen.has(id)) continue
    const module = graph(id)
    if (!module) continue
    seen.add(id)
    stack.push(...module.imports)
  }
  return seen
}

/** What `roots` reach, static and lazy imports alike, never entering a module `stop` names. */
function lazyClosure(roots: Iterable<string>, graph: ModuleGraph, stop: (id: string) => boolean): Set<string> {
  const seen = new Set<string>()
  const stack = [...roots]
  while (stack.length > 0) {
    const id = stack.pop() as string
    if (seen.has(id) || stop(id)) continue
    const module = graph(id)
    if (!module) continue
    seen.add(id)
    stack.push(...module.imports, ...module.dynamicImports)
  }
  return seen
}

export interface StartSets {
  /** What the entry imports statically, the entry itself left out. */
  runtime: Set<string>
  /** What the app's start module imports statically and nothing loads earlier. */
  appStart: Set<string>
}

/**
 * The two sets of modules a start loads before the first page. The start module's set leaves out the
 * entry's own modules and whatever the entry's other lazy modules reach: the runtime's facilities and
 * test controls load before the app's code, and sharing a file would run the app's modules early.
 * Page loaders do not count as earlier: no page opens before the app's code has started.
 */
export function startSets(entry: string, start: string, graph: ModuleGraph, isPageLoader: (id: string) => boolean): StartSets {
  const entryModules = staticClosure([entry], graph)
  const early = new Set<string>()
  for (const id of entryModules) {
    if (isPageLoader(id)) continue
    for (const lazy of graph(id)?.dynamicImports ?? []) if (lazy !== start) early.add(lazy)
  }
  const earlyModules = staticClosure(early, graph)
  const appStart = new Set([...staticClosure([start], graph)].filter((id) => !entryModules.has(id) && !earlyModules.has(id)))
  entryModules.delete(entry)
  return { runtime: entryModules, appStart }
}

/**
 * The modules of a lazily loaded tree (the home's body and blocks, `roots`) that belong to it alone:
 * everything the entry and the start module may load, now or later, short of the pages and the tree
 * itself, stays where it is, so no early load fetches the tree with it; and everything the other pages
 * (`others`) may load, now or later, stays out too, so no page fetches the tree for a module it shares
 * with it. Those shared modules go to the chunks of whoever shares them.
 */
export function lazyTreeSet(roots: readonly string[], starts: readonly string[], graph: ModuleGraph, isPageLoader: (id: string) => boolean, others: readonly string[] = []): Set<string> {
  const rootSet = new Set(roots)
  const early = lazyClosure(starts, graph, (id) => rootSet.has(id) || isPageLoader(id))
  const shared = lazyClosure(others, graph, isPageLoader)
  return new Set([...staticClosure(roots, graph)].filter((id) => !early.has(id) && !shared.has(id)))
}

/**
 * Splits what a lazily loaded tree (`tree`) shares with other pages, beside its own chunk's modules
 * (`own`), by its partner pages' first screens (`partners`): the kit parts (`isKitPart`) that the tree
 * imports, with the kit parts they import, and that a partner's first screen imports statically too; and
 * the rest of the tree that no partner's first screen imports. Each part loads whole with whoever needs
 * any of it, so a partner fetches only kit it runs too, and the rest only with the tree. What a partner
 * loads later (its lazy parts, short of the pages it opens, `isPage`) is the partner's too and stays out of
 * the rest, in the files its importers share: else a partner's late part, such as a notice bar needing one
 * glyph the home draws, would fetch the whole rest and what it imports. Modules `taken` by other groups
 * stay there; what they import keeps its own file, or the part's file and theirs would import each other.
 */
export function splitByPartners(tree: ReadonlySet<string>, own: ReadonlySet<string>, partners: readonly string[], graph: ModuleGraph, isKitPart: (id: string) => boolean, taken: (id: string) => boolean, isPage: (id: string) => boolean): { kit: Set<string>; rest: Set<string> } {
  const reached = staticClosure(partners, graph)
  const later = lazyClosure(partners, graph, isPage)
  const takenImports = new Set([...staticClosure([...tree, ...partners], graph)].filter(taken).flatMap((id) => graph(id)?.imports ?? []))
  const kit = new Set<string>()
  const stack = [...tree].filter((id) => !taken(id)).flatMap((id) => graph(id)?.imports ?? [])
  while (stack.length > 0) {
    const id = stack.pop() as string
    if (kit.has(id) || !isKitPart(id) || taken(id) || takenImports.has(id) || own.has(id) || !reached.has(id)) continue
    kit.add(id)
    stack.push(...(graph(id)?.imports ?? []))
  }
  return { kit, rest: new Set([...tree].filter((id) => !later.has(id) && !own.has(id) && !taken(id) && !takenImports.has(id))) }
}

export interface RequestSets {
  /** What only the loader and the pages' own trees run. */
  own: Set<string>
  /** What the partner pages' first screens import too: the request layer they share. */
  shared: Set<string>
  /** The rest, which other pages (`others`) may load later: the API objects they share. */
  calls: Set<string>
}

/**
 * What a lazily loaded start module (`loader`, the home's first requests) imports beyond what the start's
 * first screens (`starts`) load anyway, in three parts, so that the loader fetches three files instead of
 * one per module and no partner or other page fetches what it never runs. Modules `taken` by other groups
 * stay there.
 */
export function requestSets(loader: string, starts: readonly string[], partners: readonly string[], others: readonly string[], graph: ModuleGraph, isPageLoader: (id: string) => boolean, taken: (id: string) => boolean): RequestSets {
  const atStart = staticClosure(starts, graph)
  const reached = staticClosure(partners, graph)
  const later = lazyClosure(others, graph, isPageLoader)
  const needed = [...staticClosure([loader], graph)].filter((id) => !atStart.has(id) && !taken(id))
  const shared = new Set(needed.filter((id) => reached.has(id)))
  const own = new Set(needed.filter((id) => !shared.has(id) && !later.has(id)))
  return { own, shared, calls: new Set(needed.filter((id) => !shared.has(id) && !own.has(id))) }
}

/**
 * What the test controls (`controls`) import that only they and each other import: the test device loads it
 * before the app boots, one file instead of one per facility. Whatever a module outside the set (`ids` holds
 * them all) imports statically stays out, so no app file imports the set's; so does what a module of the
 * set loads lazily, which keeps its own file to load late. The controls keep a file of their own, which the
 * build's manifest names by their module.
 */
export function harnessSet(controls: string, ids: readonly string[], graph: ModuleGraph): Set<string> {
  const set = staticClosure([controls], graph)
  set.delete(controls)
  for (let shrank = true; shrank; ) {
    shrank = false
    for (const id of ids) {
      if (id === controls || set.has(id)) continue
      for (const next of graph(id)?.imports ?? []) shrank = set.delete(next) || shrank
    }
    // Only once no outside module imports the set's, its own lazy loads are known.
    if (shrank) continue
    for (const id of [controls, ...set]) for (const lazy of graph(id)?.dynamicImports ?? []) shrank = set.delete(lazy) || shrank
  }
  return set
}

/** `index` and what it reaches statically without leaving its folder, and the modules `alsoTake` names on the way. */
export function folderSet(index: string, graph: ModuleGraph, alsoTake: (id: string) => boolean = () => false): Set<string> {
  const folder = index.slice(0, index.lastIndexOf('/') + 1)
  const inFolder = (id: string) => id.startsWith(folder) && !id.slice(folder.length).includes('/')
  const seen = new Set<string>()
  const stack = [index]
  while (stack.length > 0) {
    const id = stack.pop() as string
    if (seen.has(id)) continue
    seen.add(id)
    if (inFolder(id)) stack.push(...(graph(id)?.imports ?? []).filter((next) => inFolder(next) || alsoTake(next)))
  }
  return seen
}

/**
 * A lazily loaded tree, by ends of module ids: its roots, a module whose lazy imports are roots too, and
 * the pages a start may show instead, which load as early as the start's own lazy modules.
 */
export interface LazyTree {
  roots: readonly string[]
  loadersOf: string
  besides: readonly string[]
  /** Pages whose first screens share the home's kit parts (`isKitPart`): what the tree shares with them is grouped apart. */
  partners: readonly string[]
  isKitPart(id: string): boolean
}

interface StartChunkOptions {
  /** Ends of the module ids: the entry, the app's start module and the page loaders' module. */
  entry: string
  start: string
  pageLoaders: string
  /** What the ids of the modules holding the other pages' loaders contain. */
  laterPageLoaders: string
  /** The home's tree, one chunk: its body and its first screen's blocks load together anyway, one file instead of dozens. */
  home: LazyTree
  /**
   * A module the start loads lazily to send the home's first requests, and the pages whose first screens
   * share its request layer: its own modules, the layer and the API objects later pages share, one file each.
   */
  firstRequests: { loader: string; partners: readonly string[] }
  /** The test device's controls, which load before the app boots. */
  controls: string
  /** An index module whose importers fetch every module it re-exports from its own folder anyway. */
  barrel: string
  /**
   * The icon component, whose users fetch its folder's modules it imports anyway, and the glyph modules
   * (`isGlyph`) that they name: the drawings' registry and the icon's own glyphs come with it.
   */
  icon: { component: string; isGlyph(id: string): boolean }
}

export interface StartChunks {
  plugin: Plugin
  /** Membership tests for the two chunk groups, filled in once the module graph is built. */
  isRuntime(id: string): boolean
  isAppStart(id: string): boolean
  isHome(id: string): boolean
  /** What the home's tree runs at its first screen, its own chunk's and what it shares with other pages alike. */
  isHomeTree(id: string): boolean
  /**
   * What the tree shares with other pages, in two files instead of one per module: what the partners'
   * first screens run too, and the rest, which the partners never load.
   */
  isHomeKit(id: string): boolean
  isHomeShared(id: string): boolean
  /** The barrel and the modules of its folder it imports: one file instead of one per helper. */
  isBarrel(id: string): boolean
  isIcon(id: string): boolean
  /** The first requests' own modules, the request layer they share with the partner pages, and the API objects they share with later pages. */
  isFirstRequests(id: string): boolean
  isRequestLayer(id: string): boolean
  isRequestCalls(id: string): boolean
  /** What the test controls import that no app module imports: the facility modules they load. */
  isHarness(id: string): boolean
}

/**
 * Gives the runtime and the app's start modules one chunk each: they load before the first page
 * anyway, and one file compresses better and costs one request instead of some thirty.
 */
export function startChunks(options: StartChunkOptions): StartChunks {
  let sets: StartSets = { runtime: new Set(), appStart: new Set() }
  let home = new Set<string>()
  let homeTree = new Set<string>()
  let homeKit = new Set<string>()
  let homeShared = new Set<string>()
  let barrel = new Set<string>()
  let icon = new Set<string>()
  let requests: RequestSets = { own: new Set(), shared: new Set(), calls: new Set() }
  let harness = new Set<string>()
  const plugin: Plugin = {
    name: 'qorv-start-chunks',
    apply: 'build',
    buildStart() {
      sets = { runtime: new Set(), appStart: new Set() }
      home = new Set()
      homeTree = new Set()
      homeKit = new Set()
      homeShared = new Set()
      barrel = new Set()
      icon = new Set()
      requests = { own: new Set(), shared: new Set(), calls: new Set() }
      harness = new Set()
    },
    buildEnd() {
      const ids = [...this.getModuleIds()]
      const entry = ids.find((id) => id.endsWith(options.entry))
      const start = ids.find((id) => id.endsWith(options.start))
      // A build of another entry (the browser tests' demo apps) keeps the plain split.
      if (!entry || !start) return
      const graph: ModuleGraph = (id) => {
        const info = this.getModuleInfo(id)
        return info ? { imports: info.importedIds, dynamicImports: info.dynamicallyImportedIds } : null
      }
      const isPageLoader = (id: string) => id.endsWith(options.pageLoaders)
      sets = startSets(entry, start, graph, isPageLoader)
      const loaders = ids.find((id) => id.endsWith(options.home.loadersOf))
      const loaded = loaders ? (graph(loaders)?.dynamicImports ?? []) : []
      const roots = [...ids.filter((id) => options.home.roots.some((end) => id.endsWith(end))), ...loaded]
      const besides = ids.filter((id) => options.home.besides.some((end) => id.endsWith(end)))
      const others = ids.filter((id) => id.includes(options.laterPageLoaders))
      home = lazyTreeSet(roots, [entry, start, ...besides], graph, isPageLoader, others)
      homeTree = lazyTreeSet(roots, [entry, start, ...besides], graph, isPageLoader)
      const index = ids.find((id) => id.endsWith(options.barrel))
      if (index) barrel = folderSet(index, graph)
      const component = ids.find((id) => id.endsWith(options.icon.component))
      if (component) icon = folderSet(component, graph, options.icon.isGlyph)
      const partners = ids.filter((id) => options.home.partners.some((end) => id.endsWith(end)))
      const taken = (id: string) => sets.runtime.has(id) || sets.appStart.has(id) || barrel.has(id) || icon.has(id)
      const split = splitByPartners(homeTree, home, partners, graph, options.home.isKitPart, taken, (id) => isPageLoader(id) || id.includes(options.laterPageLoaders))
      homeKit = split.kit
      homeShared = split.rest
      const loader = ids.find((id) => id.endsWith(options.firstRequests.loader))
      const requestPartners = ids.filter((id) => options.firstRequests.partners.some((end) => id.endsWith(end)))
      const grouped = (id: string) => taken(id) || home.has(id) || homeKit.has(id) || homeShared.has(id)
      const controls = ids.find((id) => id.endsWith(options.controls))
      if (controls) harness = harnessSet(controls, ids, graph)
      if (loader) requests = requestSets(loader, [entry, start, ...besides], requestPartners, others, graph, isPageLoader, grouped)
    },
  }
  return { plugin, isRuntime: (id) => sets.runtime.has(id), isAppStart: (id) => sets.appStart.has(id), isHome: (id) => home.has(id), isHomeTree: (id) => homeTree.has(id), isHomeKit: (id) => homeKit.has(id), isHomeShared: (id) => homeShared.has(id), isBarrel: (id) => barrel.has(id), isIcon: (id) => icon.has(id), isFirstRequests: (id) => requests.own.has(id), isRequestLayer: (id) => requests.shared.has(id), isRequestCalls: (id) => requests.calls.has(id), isHarness: (id) => harness.has(id) }
}
