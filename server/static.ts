/*
 * Answers GET and HEAD requests from one directory, keeping the files it has read in memory. A
 * request path is first mapped to a location inside the root, then loaded from the cache or the
 * disk, then sent with headers and an encoding chosen for that client. When no file matches,
 * requests that look like page visits get index.html and the rest get a plain error. Compressed
 * bodies live on the cache entry, so they go when a changed file replaces it.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib'

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
}

const COMPRESSED = new Set(['.js', '.mjs', '.css', '.html', '.svg', '.json', '.map'])

export function contentTypeOf(file: string): string {
  // Lowercased first, so "LOGO.PNG" is still image/png.
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
}

interface CachedFile {
  mtimeMs: number
  size: number
  plain: Buffer
  gzip?: Buffer
  brotli?: Buffer
}

/** The encodings a client accepts, by its header's names (a zero quality refuses one). */
function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  // Names alone count, not their order or relative quality: "gzip;q=0, br;q=0.5" leaves just br.
  const names = String(header ?? '')
    .split(',')
    .map((part) => part.trim().toLowerCase().split(';'))
    .filter(([, quality]) => !/^\s*q=0(\.0*)?\s*$/.test(quality ?? ''))
    .map(([name]) => name)
  return new Set(names)
}

/** Serves a directory of built files; unknown page paths get index.html. */
export class StaticFiles {
  private readonly cache = new Map<string, CachedFile>()
  private readonly root: string

  constructor(dir: string) {
    this.root = resolve(dir)
  }

  /** The file of a URL path inside the root; undefined for paths that leave it. */
  private fileOf(pathname: string): string | undefined {
    let decoded: string
    try {
      decoded = decodeURIComponent(pathname)
    } catch {
      // A malformed escape such as "%zz" makes decodeURIComponent throw; it is treated as a path
      // without a file.
      return undefined
    }
    if (decoded.includes('\0')) return undefined
    const file = resolve(join(this.root, decoded))
    // The separator matters: with root /srv/dist, a bare prefix test would also admit
    // /srv/dist-old/a.js. Testing after decoding and resolving means encoded ".." segments are
    // already applied.
    return file === this.root || file.startsWith(this.root + sep) ? file : undefined
  }

  private async load(file: string): Promise<CachedFile | undefined> {
    const info = await stat(file).catch(() => undefined)
    if (!info?.isFile()) return undefined
    const cached = this.cache.get(file)
    // The disk is asked on each request, so a rebuilt file is noticed without a restart.
    if (cached && cached.mtimeMs === info.mtimeMs && cached.size === info.size) return cached
    // Since stat ran before this read, a file rewritten in between is kept under its old time and
    // gets read again next request.
    const fresh: CachedFile = { mtimeMs: info.mtimeMs, size: info.size, plain: await readFile(file) }
    this.cache.set(file, fresh)
    return fresh
  }

  private send(req: IncomingMessage, res: ServerResponse, file: string, entry: CachedFile, isIndex: boolean): void {
    const ext = extname(file).toLowerCase()
    const headers: Record<string, string> = {
      'content-type': contentTypeOf(file),
      'x-content-type-options': 'nosniff',
      // Built assets carry a content hash in their names; the page itself must be fetched fresh.
      'cache-control': isIndex || !file.includes(`${sep}assets${sep}`) ? 'no-cache' : 'public, max-age=31536000, immutable',
    }
    let body = entry.plain
    if (COMPRESSED.has(ext)) {
      // Set even when the body goes out plain, so a shared cache keeps the variants apart.
      headers.vary = 'accept-encoding'
      // Brotli where the client takes it, as a production host serves text files; gzip otherwise. Quality 9:
      // near the densest, yet quick enough for a file's first request.
      const accepted = acceptedEncodings(req.headers['accept-encoding'])
      if (accepted.has('br')) {
        // Synchronous, so it holds up other requests while it runs, but just once per loaded
        // version of the file.
        entry.brotli ??= brotliCompressSync(entry.plain, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 9, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: entry.plain.length } })
        body = entry.brotli
        headers['content-encoding'] = 'br'
      } else if (accepted.has('gzip')) {
        entry.gzip ??= gzipSync(entry.plain, { level: 9 })
        body = entry.gzip
        headers['content-encoding'] = 'gzip'
      }
    }
    // Counted in bytes after the encoding is chosen; HEAD reports the length GET would send.
    headers['content-length'] = String(body.length)
    res.writeHead(200, headers)
    res.end(req.method === 'HEAD' ? undefined : body)
  }

  async serve(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD', 'content-type': 'text/plain; charset=utf-8' })
      res.end('method not allowed')
      return
    }
    const file = this.fileOf(url.pathname)
    // A directory is no file, so "/" resolves to the root, loads nothing and falls through to
    // index.html.
    const direct = file ? await this.load(file) : undefined
    if (file && direct) return this.send(req, res, file, direct, file.endsWith(`${sep}index.html`))

    // Page routes have no file extension; a missing asset stays a 404.
    const lastSegment = url.pathname.split('/').pop() ?? ''
    // "/orders/12" counts as a page; "/assets/old.js" does so only if the client accepts
    // text/html.
    const wantsPage = !extname(lastSegment) || String(req.headers.accept ?? '').includes('text/html')
    const indexFile = join(this.root, 'index.html')
    const index = wantsPage ? await this.load(indexFile) : undefined
    if (index) return this.send(req, res, indexFile, index, true)

    // A page request gets this far only when index.html itself could not be loaded.
    const missingBuild = wantsPage
    res.writeHead(missingBuild ? 503 : 404, { 'content-type': 'text/plain; charset=utf-8' })
    res.end(missingBuild ? `The app is not built: no index.html in ${this.root}. Run "npm run build".` : 'not found')
  }
}
