// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { pagesModule, routePathsOf } from './pages'

describe('pages plugin', () => {
  it('reads the route paths of the table', () => {
    const source = `export const routeTable = [
  { path: 'pages-main/tab-home/tab-home', meta: { isEntry: true } },
  { path: "pages/distribute/account-bind", meta: {} },
]
export const routes = routeTable.map(({ path, meta }) => ({ path: \`/\${path}\`, meta }))`
    expect(routePathsOf(source)).toEqual(['pages-main/tab-home/tab-home', 'pages/distribute/account-bind'])
  })

  it('gives a lazy loader only to routes whose page file exists', () => {
    const root = mkdtempSync(join(tmpdir(), 'qorv-pages-'))
    mkdirSync(join(root, 'src/pages/a'), { recursive: true })
    writeFileSync(join(root, 'src/pages/a/a.vue'), '<template><div /></template>')
    const code = pagesModule(['pages/a/a', 'pages/b/b'], root)
    expect(code).toContain('"pages/a/a": () => import("/src/pages/a/a.vue")')
    expect(code).not.toContain('pages/b/b')
  })
})
