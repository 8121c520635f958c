import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { packGlyph, unpackGlyph } from '../src/kit/r-icon/glyph-packing'
import { iconMeaning } from '../src/kit/r-icon/icon-meanings'
import { glyphTable } from '../src/kit/r-icon/glyphs'
import { kitIconNames } from '../src/kit/r-icon/icon-names'
import { glyphDrawing, glyphImportId, glyphNamesIn, glyphsPlugin } from './glyphs'

describe('glyph drawings', () => {
  it('draws every one of the 274 glyph names and no other', () => {
    expect(kitIconNames).toHaveLength(274)
    // Length and set size together rule out a duplicate hiding a missing name; the sorted
    // comparison then ties the list to the table's keys.
    expect(new Set(kitIconNames).size).toBe(274)
    expect(Object.keys(glyphTable).sort()).toEqual([...kitIconNames].sort())
    expect(() => glyphDrawing('unknown')).toThrow('no glyph "unknown"')
  })

  it('names its masks and clip paths from the glyph, the same in every build, and each reference meets its definition', () => {
    const svg = glyphDrawing('upload')
    // The icon library numbers its ids at random, so two calls agree only because `glyphDrawing`
    // renames them by glyph and order of first appearance, from `qrx-upload-0` on.
    expect(glyphDrawing('upload')).toBe(svg)
    const defined = [...svg.matchAll(/ id="([^"]+)"/g)].map(([, id]) => id)
    const used = [...svg.matchAll(/url\(#([^)]+)\)/g)].map(([, id]) => id)
    // `every` is true for an empty list, so without this a drawing with no ids would pass the
    // prefix check.
    expect(defined.length).toBeGreaterThan(0)
    expect(defined.every((id) => id.startsWith('qrx-upload-'))).toBe(true)
    expect(used.every((id) => defined.includes(id))).toBe(true)
  })

  it.each(kitIconNames.map((name) => [name]))('%s is a 48-unit drawing in white and black', (name) => {
    const svg = glyphDrawing(name)
    expect(svg).toMatch(/^<svg width="48" height="48" viewBox="0 0 48 48"/)
    expect(svg).not.toContain('<?xml')
    // nothing may be painted in the drawing's own white: filled details become holes
    expect(svg).not.toContain('"#FFF"')
    // the page's symbol recolours "#fff" and masks by "#000"; any other colour would show as it is
    expect(svg.match(/(?:fill|stroke)="(?!none")[^"]*"/g)?.every((paint) => /"#(fff|000)"$/.test(paint))).toBe(true)
  })
})

describe('glyph names a module quotes', () => {
  // Each row holds a label, the code, whether bare names count, and the names expected in sorted
  // order rather than in order of appearance.
  it.each([
    ['a compiled template, bare and prefixed', 'createVNode(RIcon, { type: "right" }); x ? \'qrx-up\' : `qrx-down`', true, ['down', 'right', 'up']],
    ['words that are no glyph', '"r-icon__arrow" "qrx-unknown" \'qrx\' "Right"', true, []],
    ['outside components only prefixed names', "log('error'); const icon = 'qrx-gift'", false, ['gift']],
    ['a data attribute\'s value is no glyph', 'createElementVNode("button", { "data-action": "order", "data-test":"lightning", type: "service" })', true, ['service']],
    [
      'the props a template patches are no glyphs',
      'createBlock(ErrorPage, { error: e, close: c }, null, 8, ["error", "close"]); createVNode(RIcon, { class: k, type: t ? "right" : "left" }, null, 10 /* CLASS, PROPS */, [\n"type",\n"more"\n]); x("share")',
      true,
      ['left', 'right', 'share'],
    ],
  ])('%s', (_label, code, bare, names) => {
    expect(glyphNamesIn(code, bare)).toEqual(names)
  })
})

describe('the glyph modules', () => {
  const plugin = glyphsPlugin()
  // Calls a hook as a plain function with no plugin context, which works while the hooks are
  // functions that don't use `this`.
  const call = <T>(hook: unknown, ...args: unknown[]): T => (hook as (...values: unknown[]) => T)(...args)
  const project = resolve(import.meta.dirname, '..')

  it('a component imports the glyphs it names after its own code; the name tables and styles import none', () => {
    // The bare "shop" counts because the path ends in `.vue`.
    const code = 'const a = 1\nrender({ type: "shop" })'
    const out = call<{ code: string } | null>(plugin.transform, code, `${project}/src/components/a/a.vue`)
    expect(out?.code.startsWith(code)).toBe(true)
    expect(out?.code).toContain('import "virtual:kit-glyph/shop";')
    // Three separate reasons for null: a name table, a style block's query, and a path outside
    // `src` and `tests`.
    expect(call(plugin.transform, "'shop'", `${project}/src/kit/r-icon/glyphs.ts`)).toBeNull()
    expect(call(plugin.transform, "'shop'", `${project}/src/pages/a/a.vue?vue&type=style&index=0&lang.css`)).toBeNull()
    expect(call(plugin.transform, "'shop'", `${project}/node_modules/x/index.ts`)).toBeNull()
  })

  it('a glyph module adds its drawing; the loader table loads any glyph by name', () => {
    expect(call(plugin.resolveId, 'virtual:kit-glyph/shop')).toBe('\0kit-glyph:shop')
    expect(call(plugin.resolveId, 'virtual:kit-glyph/unknown')).toBeNull()
    const module = call<string>(plugin.load, '\0kit-glyph:shop')
    expect(module).toContain(`import { addGlyph } from "${project}/src/kit/r-icon/drawn-glyphs.ts"`)
    expect(module).toContain(`addGlyph("shop", ${JSON.stringify(packGlyph(glyphDrawing('shop')))})`)
    const loaders = call<string>(plugin.load, call(plugin.resolveId, 'virtual:kit-glyph-loaders'))
    expect(loaders).toContain('"shop": () => import("virtual:kit-glyph-lazy/shop"),')
    // The lazy copy differs from the shared module only in its id; the text must stay identical.
    expect(call(plugin.load, call(plugin.resolveId, 'virtual:kit-glyph-lazy/shop'))).toBe(module)
  })

  it('every glyph module adds its whole drawing and what it means as a button, the frame left out of its text', () => {
    const added = new Map<string, unknown[]>()
    // Keeps the whole argument list, so the number of arguments can be checked as well as their
    // values.
    const addGlyph = (...args: unknown[]): void => void added.set(String(args[0]), args)
    for (const name of kitIconNames) {
      const body = call<string>(plugin.load, `\0kit-glyph:${name}`).split('\n')[1]
      new Function('addGlyph', body)(addGlyph)
    }
    expect([...added.keys()].sort()).toEqual([...kitIconNames].sort())
    for (const [name, [, packed, meaning]] of added) {
      expect(unpackGlyph(String(packed))).toBe(glyphDrawing(name))
      // A glyph without a meaning gets no third argument, so undefined is compared as an empty
      // string.
      expect(meaning ?? '').toBe(iconMeaning(name))
    }
    expect(added.get('error')?.[2]).toBe('关闭')
    expect(added.get('goods')).toHaveLength(2)
    // A packed text that still opens with `<svg` kept its frame; fewer than 20 of the 274 may do
    // so.
    const framed = [...added.values()].filter(([, packed]) => String(packed).startsWith('<svg'))
    expect(framed.length).toBeLessThan(20)
  })

  it.each([
    ['a page', 'src/pages-sub/product-list/product-list.vue', 'virtual:kit-glyph-page/pages-sub/product-list/shop'],
    ["a page's component, with its page", 'src/pages-sub/product-list/components/filter-bar.vue', 'virtual:kit-glyph-page/pages-sub/product-list/shop'],
    ['a page of the first package', 'src/pages/item-view/item-view.vue', 'virtual:kit-glyph-page/pages/item-view/shop'],
    ["the start's page, with the start's files", 'src/pages-main/tab-home/tab-home.vue', 'virtual:kit-glyph/shop'],
    ['a shared component', 'src/components/goods-list/goods-list.vue', 'virtual:kit-glyph/shop'],
  ])("%s imports the glyph by %s's id", (_label, path, id) => {
    // The id is checked twice, from the helper and in the import that `transform` appends, so the
    // two can't drift apart.
    expect(glyphImportId('shop', path)).toBe(id)
    expect(call<{ code: string }>(plugin.transform, 'render({ type: "shop" })', `${project}/${path}`).code).toContain(`import ${JSON.stringify(id)};`)
  })

  it("a page's copy adds the same drawing as the shared module; a name that is no glyph resolves to nothing", () => {
    const id = call<string>(plugin.resolveId, 'virtual:kit-glyph-page/pages-sub/product-list/shop')
    expect(id).toBe('\0kit-glyph-page:pages-sub/product-list/shop')
    // The page's folder is only part of the id: `load` takes the glyph's name from after the last
    // slash.
    expect(call(plugin.load, id)).toBe(call(plugin.load, '\0kit-glyph:shop'))
    expect(call(plugin.resolveId, 'virtual:kit-glyph-page/pages-sub/product-list/unknown')).toBeNull()
    // "shop" is a glyph, but with no page folder before it the id doesn't fit the pattern of a
    // page's copy.
    expect(call(plugin.resolveId, 'virtual:kit-glyph-page/shop')).toBeNull()
  })
})
