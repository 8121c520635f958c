// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { basename, join, relative } from 'node:path'
import { compileScript, parse, registerTS } from '@vue/compiler-sfc'
import { NodeTypes, type ElementNode, type TemplateChildNode } from '@vue/compiler-core'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'
import { kitIconNames } from '../src/kit/r-icon/icon-names'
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

const compiledFiles = new Map<string, string>()

/** A component's script with its template compiled in; empty without a template. Each file is compiled once. */
function compiled(file: string, source?: string): string {
  const known = source === undefined ? compiledFiles.get(file) : undefined
  if (known !== undefined) return known
  const { descriptor } = parse(source ?? readFileSync(file, 'utf8'), { filename: file })
  const content = descriptor.template ? compileScript(descriptor, { id: 'tags', inlineTemplate: true }).content : ''
  if (source === undefined) compiledFiles.set(file, content)
  return content
}

/** The tags of a template that are neither HTML nor a binding of its script: Vue looks them up by name. */
function lookedUpTags(file: string, source?: string): string[] {
  return [...compiled(file, source).matchAll(/_resolveComponent\("([^"]+)"/g)].map((match) => match[1])
}

/**
 * Vue is one module of the runtime's file, so every start carries each of its parts that any component
 * uses: its transitions, the model of an input whose type is bound (it brings the checkbox, radio and
 * select models along), and a component's own model (a prop and its update event do the same).
 */
const HEAVY_VUE_PARTS = ['Transition', 'TransitionGroup', 'vModelDynamic', 'useModel']

function heavyVueParts(file: string, source?: string): string[] {
  const imported = [...compiled(file, source).matchAll(/import\s*{([^}]*)}\s*from\s*["']vue["']/g)].flatMap((match) => match[1].split(',').map((name) => name.trim().split(/\s+as\s+/)[0]))
  return HEAVY_VUE_PARTS.filter((part) => imported.includes(part))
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

describe('Vue parts of the templates', () => {
  it('finds a transition, an input model whose type is bound and a component model', () => {
    const file = join(root, 'src/pages/sample/sample.vue')
    const source = `<script setup lang="ts">
import { ref } from 'vue'
const value = ref('')
const kind = ref('number')
</script>
<template><div><transition name="fade"><p v-if="value">{{ value }}</p></transition><input v-model="value" :type="kind" /><input v-model="value" type="number" /></div></template>`
    expect(heavyVueParts(file, source)).toEqual(['Transition', 'vModelDynamic'])
    const script = `<script setup lang="ts">
import { ref } from 'vue'
const value = ref('')
</script>`
    expect(heavyVueParts(file, `${script}<template><div><input v-model="value" type="number" /><textarea v-model="value" /></div></template>`)).toEqual([])
    const model = `<script setup lang="ts">
const shown = defineModel<boolean>('shown', { required: true })
</script>
<template><p v-if="shown">open</p></template>`
    expect(heavyVueParts(file, model)).toEqual(['useModel'])
  })

  it('leave out what every start would carry for one component', { timeout: 180_000 }, () => {
    const found = sfcFiles(join(root, 'src')).flatMap((file) => heavyVueParts(file).map((part) => `${relative(root, file)}: ${part}`))
    expect(found).toEqual([])
  })
})

// Controls carry a role and a name: a page taps through the kit (r-tap, r-button, ...) or a real control. A
// handler with no expression only stops the event, a `.self` one is a backdrop's, a `.capture` one watches
// the control inside; an element with a role of its own says what it is.
const HTML = new Set('div span img p section a li ul ol i em b strong small label header footer article aside figure h1 h2 h3 h4 h5 h6 dl dt dd table tr td th'.split(' '))

const children = (node: ElementNode | TemplateChildNode): TemplateChildNode[] => {
  if (node.type === NodeTypes.ELEMENT) return node.children
  if (node.type === NodeTypes.IF) return node.branches.flatMap((branch) => branch.children)
  if (node.type === NodeTypes.FOR) return node.children
  return []
}
const attribute = (node: ElementNode, name: string) =>
  node.props.find((prop) => (prop.type === NodeTypes.ATTRIBUTE && prop.name === name) || (prop.type === NodeTypes.DIRECTIVE && prop.name === 'bind' && prop.arg?.type === NodeTypes.SIMPLE_EXPRESSION && prop.arg.content === name))
const tapOf = (node: ElementNode) =>
  node.props.find((prop) => prop.type === NodeTypes.DIRECTIVE && prop.name === 'on' && prop.arg?.type === NodeTypes.SIMPLE_EXPRESSION && (prop.arg.content === 'click' || prop.arg.content === 'tap'))

function isBareTap(node: ElementNode): boolean {
  const tap = tapOf(node)
  if (!HTML.has(node.tag) || tap?.type !== NodeTypes.DIRECTIVE || !tap.exp) return false
  return !tap.modifiers.some((modifier) => modifier.content === 'self' || modifier.content === 'capture') && !attribute(node, 'role')
}

function hasAlt(node: ElementNode): boolean {
  const alt = attribute(node, 'alt')
  return alt !== undefined && (alt.type === NodeTypes.DIRECTIVE || Boolean(alt.value?.content))
}

/** Whether what an element shows gives it a name: text, a named picture or icon, or a component of its own. */
function showsName(node: TemplateChildNode): boolean {
  if (node.type === NodeTypes.TEXT) return node.content.trim() !== ''
  if (node.type === NodeTypes.INTERPOLATION) return true
  if (node.type === NodeTypes.ELEMENT) {
    if (node.tag === 'img') return hasAlt(node)
    if (node.tag === 'r-icon') return attribute(node, 'label') !== undefined
    if (node.props.some((prop) => prop.type === NodeTypes.DIRECTIVE && (prop.name === 'text' || prop.name === 'html'))) return true
    if (!HTML.has(node.tag) && node.tag !== 'r-tap') return true
  }
  return children(node).some(showsName)
}

function isUnnamedTap(node: ElementNode): boolean {
  if (node.tag !== 'r-tap' || attribute(node, 'label') || attribute(node, 'aria-label')) return false
  // Attributes bound as one object (a record's tracking and name) are known only when drawn.
  if (node.props.some((prop) => prop.type === NodeTypes.DIRECTIVE && prop.name === 'bind' && !prop.arg)) return false
  const tag = attribute(node, 'tag')
  if (tag?.type === NodeTypes.ATTRIBUTE && tag.value?.content === 'img') return !hasAlt(node)
  return !node.children.some(showsName)
}

/** The taps of a template that a keyboard or a screen reader cannot use, as "line: <tag>". */
function unusableTaps(file: string, source = readFileSync(file, 'utf8')): string[] {
  const { descriptor } = parse(source, { filename: file })
  const found: string[] = []
  const visit = (node: TemplateChildNode) => {
    if (node.type === NodeTypes.ELEMENT && (isBareTap(node) || isUnnamedTap(node))) found.push(`${node.loc.start.line}: <${node.tag}>`)
    // What a popover wraps is its trigger, which the popover itself makes the control; its content is looked at.
    const inside = node.type === NodeTypes.ELEMENT && node.tag === 'r-popover' ? node.children.filter((child) => child.type === NodeTypes.ELEMENT && child.tag === 'template') : children(node)
    inside.forEach(visit)
  }
  descriptor.template?.ast?.children.forEach(visit)
  return found
}

describe('template taps', () => {
  it('finds a bare tappable element and a tappable one without a name', () => {
    const source = `<template>
<div>
  <div class="row" @click="open">查看</div>
  <r-tap class="row" @click="open">查看</r-tap>
  <r-tap tag="img" src="/a.png" alt="" @click="preview" />
  <r-tap tag="img" src="/a.png" alt="查看图片" @click="preview" />
  <r-tap @click="close"><r-icon type="close" /></r-tap>
  <r-tap label="关闭" @click="close"><r-icon type="close" /></r-tap>
  <div class="mask" @click.self="close"><div @click.stop>内容</div></div>
  <div class="mask" role="presentation" @click="close" />
  <div @click.capture="report"><r-button @click="pay">支付</r-button></div>
  <r-popover><span class="tag" @click="toggle">说明</span><template #content><div @click="close">关闭</div></template></r-popover>
</div>
</template>`
    expect(unusableTaps('sample.vue', source)).toEqual(['3: <div>', '5: <r-tap>', '7: <r-tap>', '12: <div>'])
  })

  // The kit and the runtime draw the controls themselves.
  it('are controls with a name on every screen of the app', { timeout: 180_000 }, () => {
    const files = sfcFiles(join(root, 'src')).filter((file) => !/^src\/(kit|platform)\//.test(relative(root, file)))
    const unusable = files.flatMap((file) => unusableTaps(file).map((tap) => `${relative(root, file)}:${tap}`))
    expect(unusable).toEqual([])
  })
})

// An icon's static type, on a tag that may run over several lines.
const STATIC_ICON_TYPE = /<r-icon\b[^>]*?\stype="([^"]+)"/g

describe('template icons', () => {
  it('name glyphs of the kit: any other type draws nothing, silently', () => {
    const glyphs = new Set<string>(kitIconNames)
    const unknown = sfcFiles(join(root, 'src')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(STATIC_ICON_TYPE)]
        .map(([, type]) => type)
        .filter((type) => !glyphs.has(type.replace(/^qrx-/, '')))
        .map((type) => `${relative(root, file)}: ${type}`),
    )
    expect(unknown).toEqual([])
  })
})
