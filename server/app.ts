/*
 * Starts the sandbox's HTTP server and directs each request by its path to the control calls, the
 * cashier, the pages, the API or the static files. Starting goes in a fixed order: settings, then
 * state, then handlers, and only then listening, so no request meets a half-built sandbox. The
 * server's own address is known last and is shared with the routing through variables that are
 * read on each request. The caller gets the address, the live state and a way to close it.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { ApiResponder, writeAnswer } from './api'
import { CONTROL_PREFIX, handleControl, ownHostsOf } from './control'
import { notFound } from './envelope'
import { isSafePath } from './fixtures'
import { PAGES_PREFIX, servePage } from './pages'
import { HandlerRegistry, loadHandlerModules } from './registry'
import { loadSettings, type SandboxSettings } from './settings'
import { CASHIER_PAY_PATH, payAtCashier } from './stand-in-cashier'
import { SandboxState } from './state'
import { StaticFiles } from './static'
import { isSandboxBase, type HandlerModule } from './types'

export const API_PREFIX = '/_sandbox/'

export interface SandboxOptions {
  port?: number
  distDir?: string
  fixturesDir?: string
  /** Overrides of the settings read from the environment. */
  settings?: Partial<SandboxSettings>
  /** Handler modules to use instead of the files of the handlers directory. */
  handlers?: readonly HandlerModule[]
}

export interface RunningSandbox {
  /** Origin of the server, without a trailing "/". */
  url: string
  close(): Promise<void>
  state: SandboxState
}

/**
 * Outer slashes go after decoding, so "item/detail/" becomes "item/detail". A malformed escape
 * such as "%zz" gives undefined, which the routing answers with a 404.
 */
function decodedPath(raw: string): string | undefined {
  try {
    return decodeURIComponent(raw).replace(/^\/+|\/+$/g, '')
  } catch {
    return undefined
  }
}

/**
 * Later sources win: the environment, then options.settings, then the single options. These are
 * tested against undefined so that port 0 is not lost.
 */
export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const settings: SandboxSettings = {
    ...loadSettings(),
    ...options.settings,
    ...(options.port !== undefined && { port: options.port }),
    ...(options.distDir !== undefined && { distDir: options.distDir }),
    ...(options.fixturesDir !== undefined && { fixturesDir: options.fixturesDir }),
  }
  const state = new SandboxState(settings)
  await state.start()
  const registry = new HandlerRegistry(options.handlers ?? (await loadHandlerModules(settings.handlersDir)))
  const api = new ApiResponder(state, registry)
  const files = new StaticFiles(settings.distDir)
  // Known once the server listens (port 0 takes any free port).
  let ownHosts: ReadonlySet<string> = new Set()
  let origin = ''

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The host is a placeholder that lets a bare path be parsed; only the path and query are used.
    const url = new URL(req.url ?? '/', 'http://sandbox.invalid')
    const { pathname } = url
    if (pathname.startsWith(CONTROL_PREFIX)) {
      if (settings.controls) return handleControl(req, res, url, state, ownHosts)
      return writeAnswer(res, notFound(pathname))
    }
    if (pathname === CASHIER_PAY_PATH) {
      return payAtCashier(req, res, { origin, ownHosts, noticeSecret: settings.noticeSecret, maxBodyBytes: settings.maxBodyBytes })
    }
    if (pathname.startsWith(PAGES_PREFIX)) return servePage(req, res, url, settings.pagesDir)
    if (pathname.startsWith(API_PREFIX)) {
      const rest = pathname.slice(API_PREFIX.length)
      const cut = rest.indexOf('/')
      // "swoole/item/detail" splits into "swoole" and "item/detail"; "swoole" alone means the same
      // as "swoole/", the empty path.
      const base = cut < 0 ? rest : rest.slice(0, cut)
      const path = cut < 0 ? '' : decodedPath(rest.slice(cut + 1))
      // The empty path is the base address itself (a call may request it).
      if (!isSandboxBase(base) || path === undefined || (path !== '' && !isSafePath(path))) {
        // Nobody will read the body of a refused request, so it is drained to keep the connection
        // usable.
        req.resume()
        return writeAnswer(res, notFound(`${req.method ?? 'GET'} ${pathname}`))
      }
      return api.respond(req, res, url, base, path)
    }
    return files.serve(req, res, url)
  }

  const server = createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      console.error('sandbox: request failed:', error)
      // Once the head has gone out, a second writeHead would throw, so the answer can only be
      // ended.
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' })
      res.end('sandbox: internal error')
    })
  })

  await new Promise<void>((resolve, reject) => {
    // A port in use is reported as an event and not thrown, so it has to be turned into a
    // rejection. The listener is removed once the server listens.
    server.once('error', reject)
    server.listen(settings.port, settings.host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  const { port } = server.address() as AddressInfo
  ownHosts = ownHostsOf(settings.host, port)
  // An IPv6 host needs brackets in a URL: "::1" becomes "[::1]".
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host
  origin = `http://${host}:${port}`

  return {
    url: origin,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()))
        // close() waits for open connections, so they are ended here, or a kept-alive one could
        // hold up the promise.
        server.closeAllConnections()
      }),
  }
}
