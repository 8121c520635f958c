// The days a rent's unit text stands for, as tracking reports a goods price.
const RENT_UNIT_DAYS: Readonly<Record<string, 1 | 3 | 7 | 30>> = { '/天': 1, '/3天': 3, '/7天': 7, '/月': 30 }

/** Days of a rent unit ("/天" 1, "/3天" 3, "/7天" 7, "/月" 30); undefined for any other text. */
export function rentUnitDays(suffix: unknown): 1 | 3 | 7 | 30 | undefined {
  return typeof suffix === 'string' && Object.hasOwn(RENT_UNIT_DAYS, suffix) ? RENT_UNIT_DAYS[suffix] : undefined
}
