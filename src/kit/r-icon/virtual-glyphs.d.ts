declare module 'virtual:kit-glyph-loaders' {
  /** Loads the drawing of a glyph name; false for a name that is no glyph. */
  export default function loadGlyph(name: string): Promise<boolean>
}
