// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { basename, join, relative } from 'node:path'
import { compileScript, parse, registerTS } from '@vue/compiler-sfc'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'
import { resolveKitComponent } from './components'

const root = join(__dirname, '..')
registerTS(() => ts)

function sfcFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sfcFiles(path)
    return entry.name.endsWith('.vue') ? [path] : []
  })
}

/** The tags of a template that are neither HTML nor a binding of its script: Vue looks them up by name. */
function lookedUpTags(file: string, source = readFileSync(file, 'utf8')): string[] {
  const { descriptor } = parse(source, { filename: file })
  if (!descriptor.template) return []
  const { content } = compileScript(descriptor, { id: 'tags', inlineTemplate: true })
  return [...content.matchAll(/_resolveComponent\("([^"]+)"/g)].map((match) => match[1])
}

// Such a tag without an import or a kit resolution draws as an unknown element, silently.
const known = (tag: string, file: string) => resolveKitComponent(tag.replace(/(^|-)([a-z])/g, (_, __, letter: string) => letter.toUpperCase())) !== undefined || tag === basename(file, '.vue')

describe('template tags', () => {
  it('finds a component tag that nothing imports or resolves', () => {
    const file = join(root, 'src/pages/sample/sample.vue')
    const source = `<script setup lang="ts">
import RentItem from './rent-item.vue'
</script>
<template><div><rent-item /><popup /><guide-receipt /><sample /><r-icon /><q-scroll-view /></div></template>`
    expect(lookedUpTags(file, source).filter((tag) => !known(tag, file))).toEqual(['guide-receipt'])
  })

  // Compiling every component takes a while on a busy machine.
  it('are known in every component of the app', { timeout: 180_000 }, () => {
    const unknown = sfcFiles(join(root, 'src')).flatMap((file) => lookedUpTags(file).filter((tag) => !known(tag, file)).map((tag) => `${relative(root, file)}: <${tag}>`))
    expect(unknown).toEqual([])
  })
})
