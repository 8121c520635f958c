// The glyph drawings this run has loaded, by name. A module that names glyphs brings
// theirs when it loads (build/glyphs.ts); an icon re-renders when its drawing arrives later.
import { shallowReactive } from 'vue'

const drawings = shallowReactive(new Map<string, string>())

export function addGlyph(name: string, svg: string): void {
  drawings.set(name, svg)
}

export function drawnGlyph(name: string): string | undefined {
  return drawings.get(name)
}
