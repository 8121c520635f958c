// @vitest-environment node
// The sandbox's data — fixtures, scenarios, seeds, handlers' records and drawn pictures — names only the app's
// own invented brands and models: a real maker's name amid the catalogue breaks the demo's world.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = join(__dirname)
const DATA_FOLDERS = ['fixtures', 'scenarios', 'pages', 'media', 'store', 'handlers']
const TEXT_FILE = /\.(json|ts|svg|html|txt)$/

/** Makers and models of the real world, as a catalogue would spell them. */
const REAL_NAMES = ['iPhone', 'iPad', 'MacBook', 'Mavic', '华为', '荣耀', '小米', 'Redmi', 'OPPO', 'vivo', '一加', '真我', '三星', 'Galaxy', '大疆', '索尼', '佳能', '尼康', '联想', '戴尔', '华硕', '任天堂', '骁龙']

function dataFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name)
    if (statSync(path).isDirectory()) return dataFiles(path)
    return TEXT_FILE.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

describe('the sandbox data', () => {
  it('names no real maker or model', () => {
    const found = DATA_FOLDERS.flatMap((folder) => dataFiles(join(ROOT, folder))).flatMap((path) => {
      const text = readFileSync(path, 'utf8')
      return REAL_NAMES.filter((name) => text.includes(name)).map((name) => `${relative(ROOT, path)}: ${name}`)
    })
    expect(found).toEqual([])
  })
})
