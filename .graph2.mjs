/*
 * Builds the app with Vite and writes a JSON map of its chunks: each one's gzipped size, static
 * and dynamic imports, and the gzipped size of every module in it, keyed by path below the working
 * directory.
 */
import { build } from 'vite'
import { writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
const out = {}
await build({
  mode: process.env.M ?? 'test', logLevel: 'silent',
  build: { outDir: '/tmp/startgraph/dist2' },
  plugins: [{
    name: 'graph',
    generateBundle(_, bundle) {
      for (const [f, c] of Object.entries(bundle)) {
        if (c.type !== 'chunk') continue
        out[f] = { gz: gzipSync(c.code).length, imports: c.imports, dyn: c.dynamicImports, modules: Object.fromEntries(Object.entries(c.modules).map(([id, m]) => [id.replace(process.cwd(), ''), m.code ? gzipSync(m.code).length : 0])) }
      }
    },
  }],
})
writeFileSync('/tmp/startgraph/graph2.json', JSON.stringify(out, null, 1))
