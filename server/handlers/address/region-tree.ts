import { regionSeeds, type RegionSeed } from './regions'

/** A node as the region library answers it. */
export interface RegionNode {
  id: number
  pid: number
  code: string
  name: string
  level: number
  spell_prefix: string
  child?: RegionNode[]
}

/** Every region once, with ids in tree order and its parent id. */
function flatten(): RegionNode[] {
  const nodes: RegionNode[] = []
  const walk = (seeds: readonly RegionSeed[], pid: number, level: number) => {
    for (const seed of seeds) {
      const node: RegionNode = { id: nodes.length + 1, pid, code: seed.code, name: seed.name, level, spell_prefix: seed.spell }
      nodes.push(node)
      walk(seed.child ?? [], node.id, level + 1)
    }
  }
  walk(regionSeeds, 0, 1)
  return nodes
}

const allNodes = flatten()

function childrenOf(pid: number): RegionNode[] {
  return allNodes.filter((node) => node.pid === pid)
}

/** The provinces down to `level` (1 provinces … 4 streets); the last level has no `child`. */
export function treeToLevel(level: number, pid = 0, depth = 1): RegionNode[] {
  return childrenOf(pid).map((node) =>
    depth < level ? { ...node, child: treeToLevel(level, node.id, depth + 1) } : { ...node },
  )
}

export function childList(query: { pid?: string; code?: string }): RegionNode[] {
  const parent = query.code ? allNodes.find((node) => node.code === query.code) : undefined
  const pid = parent ? parent.id : Number(query.pid ?? 0)
  return childrenOf(Number.isFinite(pid) ? pid : -1).map((node) => ({ ...node }))
}

export function regionById(id: string): RegionNode | undefined {
  const node = allNodes.find((candidate) => String(candidate.id) === id || candidate.code === id)
  return node ? { ...node } : undefined
}

/** Codes of a province, city and district given by name; unknown names give no code. */
export function codesByName(names: { province?: string; city?: string; area?: string }): Record<string, string> {
  const codes: Record<string, string> = {}
  const province = childrenOf(0).find((node) => node.name === names.province)
  if (!province) return codes
  codes.province_code = province.code
  const city = childrenOf(province.id).find((node) => node.name === names.city)
  if (!city) return codes
  codes.city_code = city.code
  const area = childrenOf(city.id).find((node) => node.name === names.area)
  if (area) codes.area_code = area.code
  return codes
}
