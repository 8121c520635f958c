// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { parse } from '@vue/compiler-sfc'
import { NodeTypes, type ElementNode, type TemplateChildNode } from '@vue/compiler-core'
import { describe, expect, it } from 'vitest'
import { resolveKitComponent } from './components'

// A control inside another control is read out as one and takes the focus twice: a row or card that a tap
// anywhere acts on is a group (role="group") holding its named control beside the inner ones.
const root = join(__dirname, '..')

/**
 * Compared with the tag as the template spells it. r-icon and r-list-item are absent on purpose:
 * isControl counts them only when they carry a tap handler.
 */
const CONTROL_TAGS = new Set(['r-tap', 'button', 'a', 'input', 'textarea', 'select', 'r-button', 'r-checkbox', 'r-radio', 'r-switch'])
/** Kit fields: no control at their root, one inside. */
const FIELD_TAGS = new Set(['r-input', 'r-textarea', 'q-input', 'q-textarea', 'r-input-number'])
const CONTROL_ROLES = new Set(['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'option'])

/**
 * Text, comments and interpolations have no children to walk, so they give an empty list, which
 * ends the recursion in innerControl and nestedControls.
 */
const children = (node: TemplateChildNode): TemplateChildNode[] => {
  if (node.type === NodeTypes.ELEMENT) return node.children
  if (node.type === NodeTypes.IF) return node.branches.flatMap((branch) => branch.children)
  if (node.type === NodeTypes.FOR) return node.children
  return []
}
/**
 * Undefined means the attribute is absent and '' that it has no value, so a bare role attribute
 * still reaches the role check in isControl and fails it.
 */
const staticAttribute = (node: ElementNode, name: string): string | undefined => {
  const prop = node.props.find((candidate) => candidate.type === NodeTypes.ATTRIBUTE && candidate.name === name)
  return prop?.type === NodeTypes.ATTRIBUTE ? (prop.value?.content ?? '') : undefined
}
/**
 * Matches :name and v-bind:name; an object v-bind without an argument does not count.
 */
const bound = (node: ElementNode, name: string) =>
  node.props.some((prop) => prop.type === NodeTypes.DIRECTIVE && prop.name === 'bind' && prop.arg?.type === NodeTypes.SIMPLE_EXPRESSION && prop.arg.content === name)
const hasTap = (node: ElementNode) =>
  node.props.some((prop) => prop.type === NodeTypes.DIRECTIVE && prop.name === 'on' && prop.arg?.type === NodeTypes.SIMPLE_EXPRESSION && (prop.arg.content === 'click' || prop.arg.content === 'tap') && Boolean(prop.exp))
const hidden = (node: ElementNode) => staticAttribute(node, 'aria-hidden') === 'true'

/** Whether the element is a control; a role bound to data is decided when drawn. */
function isControl(node: ElementNode): boolean {
  // These come before the tag: a hidden control is not read out, and a bound role cannot be known
  // from the template.
  if (hidden(node) || bound(node, 'role')) return false
  const role = staticAttribute(node, 'role')
  // A written role outranks the tag, so an r-tap with role="group" is no control while a div with
  // role="checkbox" is one.
  if (role !== undefined) return CONTROL_ROLES.has(role)
  if (CONTROL_TAGS.has(node.tag)) return true
  return (node.tag === 'r-icon' || node.tag === 'r-list-item') && hasTap(node)
}

/**
 * Turns a template tag into its import name: user-card becomes UserCard. A tag already in that
 * form comes back unchanged.
 */
const pascal = (tag: string) => tag.replace(/(^|-)([a-z])/g, (_, __, letter: string) => letter.toUpperCase())

/** The app's own components a file imports, by name. */
function importedComponents(file: string, source: string): Map<string, string> {
  const found = new Map<string, string>()
  for (const match of source.matchAll(/import\s+(\w+)\s+from\s+['"]([^'"]+\.vue)['"]/g)) {
    const path = match[2].startsWith('@/') ? join(root, 'src', match[2].slice(2)) : resolve(dirname(file), match[2])
    // Kit and platform components are left out: the tag sets above judge those by tag, and
    // drawsControl never opens their templates.
    if (!/\/src\/(kit|platform)\//.test(path)) found.set(match[1], path)
  }
  return found
}

/**
 * Answers by file path, kept for the whole run, so a component used on many pages is parsed once
 * for this question.
 */
const drawn = new Map<string, boolean>()

/** Whether an app component draws a control anywhere in its template. */
function drawsControl(file: string): boolean {
  const known = drawn.get(file)
  if (known !== undefined) return known
  // Set before the template is walked: components that draw each other would otherwise recurse
  // without end. The real answer replaces it below.
  drawn.set(file, false)
  const source = existsSync(file) ? readFileSync(file, 'utf8') : ''
  const result = source !== '' && templateOf(file, source).some((node) => innerControl(node, file, importedComponents(file, source)) !== undefined)
  drawn.set(file, result)
  return result
}

function templateOf(file: string, source: string): TemplateChildNode[] {
  return parse(source, { filename: file }).descriptor.template?.ast?.children ?? []
}

/** The first control at or under a node, as "line:tag". */
function innerControl(node: TemplateChildNode, file: string, imported: Map<string, string>): string | undefined {
  if (node.type === NodeTypes.ELEMENT) {
    // Skips the whole subtree, so a hidden r-checkbox inside a tap with role="checkbox" is not
    // reported.
    if (hidden(node)) return undefined
    const component = imported.get(pascal(node.tag)) ?? imported.get(node.tag)
    const notice = node.tag === 'r-notice-bar' && (staticAttribute(node, 'mode') !== undefined || bound(node, 'mode'))
    // An app component is reported at the tag that uses it, with the line in this file, not at the
    // control inside it. The comparison with file stops a component that draws itself from being
    // opened again.
    if (isControl(node) || FIELD_TAGS.has(node.tag) || notice || (component && component !== file && drawsControl(component))) return `${node.loc.start.line}:${node.tag}`
  }
  for (const child of children(node)) {
    const inner = innerControl(child, file, imported)
    if (inner) return inner
  }
  return undefined
}

/** Controls of a template that hold another control, as "line: <outer> > line:inner". */
function nestedControls(file: string, source = readFileSync(file, 'utf8')): string[] {
  const imported = importedComponents(file, source)
  const found: string[] = []
  const visit = (node: TemplateChildNode) => {
    if (node.type === NodeTypes.ELEMENT && isControl(node)) {
      // The search starts at the children, or the control would find itself.
      const inner = children(node)
        .map((child) => innerControl(child, file, imported))
        .find(Boolean)
      // One entry per outer control, naming its first inner one. The visit still goes on below, so
      // A holding B holding C gives A > B and B > C.
      if (inner) found.push(`${node.loc.start.line}: <${node.tag}> > ${inner}`)
    }
    children(node).forEach(visit)
  }
  templateOf(file, source).forEach(visit)
  return found
}

function sfcFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sfcFiles(path)
    return entry.name.endsWith('.vue') ? [path] : []
  })
}

describe('nested controls', () => {
  it('finds a control inside a control, and lets a group hold them', () => {
    const source = `<template>
<div>
  <r-tap class="card" @click="open"><span>标题</span><r-tap tag="span" @click.stop="copy">复制</r-tap></r-tap>
  <r-tap class="row" @click="pick"><span>支付宝</span><r-radio :checked="on" /></r-tap>
  <r-tap class="box" @click="focus"><q-input placeholder="搜索" /></r-tap>
  <div role="group" class="card" @click="open"><r-tap class="title">标题</r-tap><r-tap tag="span" @click.stop="copy">复制</r-tap></div>
  <r-tap role="checkbox" @click="tick"><r-checkbox aria-hidden="true" :checked="on" /></r-tap>
  <r-tap class="submit" @click="submit"><r-loading v-if="busy" />提交</r-tap>
</div>
</template>`
    // The path need not exist, since the source is passed in; it only serves to resolve imports,
    // and the sample has none.
    expect(nestedControls(join(root, 'src/pages/sample/sample.vue'), source)).toEqual(['3: <r-tap> > 3:r-tap', '4: <r-tap> > 4:r-radio', '5: <r-tap> > 5:q-input'])
  })

  it('none in any component of the app', { timeout: 180_000 }, () => {
    const nested = sfcFiles(join(root, 'src'))
      .filter((file) => !/^src\/(kit|platform)\//.test(relative(root, file)))
      .flatMap((file) => nestedControls(file).map((entry) => `${relative(root, file)}:${entry}`))
    expect(nested).toEqual([])
  })
})
