// The subscription codes of subscribe blocks: each pair joins a model code (seven characters) and the message
// template code (twelve characters) that stands for it. A setting of the app.
export const subscribeCodePairs: ReadonlyArray<readonly [model: string, template: string]> = [
  ['SUB0001', 'TPL000000001'],
  ['SUB0002', 'TPL000000002'],
]

/** The other member of the code's pair; undefined for a code in no pair. */
export function partnerCode(code: string): string | undefined {
  for (const [model, template] of subscribeCodePairs) {
    if (code === model) return template
    if (code === template) return model
  }
  return undefined
}

/** The codes replaced by their partners, codes without one dropped. */
export function partnerCodes(codes: unknown): string[] {
  if (!Array.isArray(codes)) return []
  return codes.map((code) => partnerCode(String(code))).filter((code): code is string => code !== undefined)
}
