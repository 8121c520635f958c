/*
 * Loads handler modules from a directory and turns their routes into one lookup table. The loader
 * imports the files in sequence and hands back their routes and transforms; the registry's
 * constructor then checks and indexes them. A bad or repeated route therefore stops construction,
 * before any request is matched. Transforms are kept as one list, in module order and then in each
 * module's own order.
 */
import { readdir } from 'node:fs/promises'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { isSafePath } from './fixtures'
import { isSandboxBase, type ExchangeTransform, type HandlerModule, type RouteHandler } from './types'

function isHandlerFile(name: string): boolean {
  // The second test is needed because names such as "a.test.ts" and "a.d.ts" also pass the first.
  return /\.(ts|js|mjs)$/.test(name) && !/\.(test|spec|d)\.(ts|js|mjs)$/.test(name)
}

/** Imports every handler file of a directory, in name order. A missing directory has none. */
export async function loadHandlerModules(dir: string): Promise<HandlerModule[]> {
  // Only a missing directory counts as empty; other failures, such as denied access, still reject.
  const names = await readdir(dir).catch((error: NodeJS.ErrnoException) => {
    if (error.code === 'ENOENT') return [] as string[]
    throw error
  })
  const modules: HandlerModule[] = []
  // Each import is awaited before the next, so top-level code in the handler files also runs in
  // name order.
  for (const name of names.filter(isHandlerFile).sort()) {
    // Dynamic import takes a URL: a bare Windows path would have its drive letter read as a
    // scheme.
    const loaded = (await import(pathToFileURL(join(dir, name)).href)) as HandlerModule
    modules.push({ routes: loaded.routes, transforms: loaded.transforms })
  }
  return modules
}

/**
 * Gives "POST swoole/a" for a route bound to a method and "* swoole/a" for one that takes any.
 */
function routeKey(base: string, path: string, method: string | undefined): string {
  return `${method ?? '*'} ${base}/${path}`
}

/** The stateful routes and exchange transforms of all handler modules. */
export class HandlerRegistry {
  private readonly routes = new Map<string, RouteHandler>()
  readonly transforms: readonly ExchangeTransform[]

  constructor(modules: readonly HandlerModule[]) {
    const transforms: ExchangeTransform[] = []
    for (const module of modules) {
      for (const route of module.routes ?? []) this.addRoute(route)
      transforms.push(...(module.transforms ?? []))
    }
    this.transforms = transforms
  }

  private addRoute(route: RouteHandler): void {
    if (!isSandboxBase(route.base)) throw new Error(`handler for "${route.base}/${route.path}": unknown base "${route.base}"`)
    if (!isSafePath(route.path)) throw new Error(`handler for "${route.base}/${route.path}": path must be plain segments without a leading "/"`)
    // The method enters the key as declared while `match` looks it up in upper case, so a route
    // has to declare it in upper case to be found.
    const key = routeKey(route.base, route.path, route.method)
    // Without this check the later route would silently replace the earlier one. The same path
    // under another method has its own key and is allowed.
    if (this.routes.has(key)) throw new Error(`two handlers for ${key}`)
    this.routes.set(key, route)
  }

  /** The route for a request: one for its method first, then one for any method. */
  match(base: string, path: string, method: string): RouteHandler | undefined {
    return this.routes.get(routeKey(base, path, method.toUpperCase())) ?? this.routes.get(routeKey(base, path, undefined))
  }
}
