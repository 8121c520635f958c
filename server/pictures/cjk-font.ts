// The machine's Chinese font, for drawing the sandbox's pictures with their names legible.
import { execFile } from 'node:child_process'

export interface CjkFont {
  family: string
  /** Every file of the family (its regular and bold faces). */
  files: string[]
}

/**
 * The family to draw "sans-serif" with, from `fc-list :lang=zh file family` lines ("<file>: <family>[,<alias>…]"):
 * a proportional sans family before a serif, the simplified Chinese face before the other regions'; null when none.
 */
export function chooseCjkFont(listing: string): CjkFont | null {
  const entries = listing
    .split('\n')
    .map((line) => /^(.+?): ([^,:]+)/.exec(line.trim()))
    .filter((match) => match !== null)
    .map(([, file, family]) => ({ file, family: family.trim() }))
  const rank = (family: string) => (/mono/i.test(family) ? 4 : 0) + (/sans/i.test(family) ? 0 : 2) + (/\bSC\b|\bCN\b|Hans/.test(family) ? 0 : 1)
  const best = entries.map(({ family }) => family).sort((a, b) => rank(a) - rank(b))[0]
  if (best === undefined) return null
  return { family: best, files: [...new Set(entries.filter(({ family }) => family === best).map(({ file }) => file))] }
}

let found: Promise<CjkFont | null> | undefined

/** The machine's Chinese font, looked up once per process; null without fontconfig or without such a font. */
export function machineCjkFont(): Promise<CjkFont | null> {
  found ??= new Promise((resolve) => {
    execFile('fc-list', [':lang=zh', 'file', 'family'], { timeout: 10_000 }, (error, stdout) => resolve(error ? null : chooseCjkFont(stdout)))
  })
  return found
}
