// The glyph drawings this run has loaded, by name, each with what it means as a button. A module that
// names glyphs brings theirs when it loads (build/glyphs.ts); an icon re-renders when its drawing arrives later.
import { shallowReactive } from 'vue'
import { unpackGlyph } from './glyph-packing'

const drawings = shallowReactive(new Map<string, { svg: string; meaning: string }>())

/** `packed` as `packGlyph` made it; `meaning` as `iconMeaning` gives it, '' for none. */
export function addGlyph(name: string, packed: string, meaning = ''): void {
  drawings.set(name, { svg: unpackGlyph(packed), meaning })
}

export function drawnGlyph(name: string): string | undefined {
  return drawings.get(name)?.svg
}

/** The meaning of a loaded glyph; '' for one that means no action or is still loading. */
export function drawnMeaning(name: string): string {
  return drawings.get(name)?.meaning ?? ''
}
