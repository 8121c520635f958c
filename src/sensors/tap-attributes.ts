// The tracking attributes of a tappable element, as the tap report reads them from its data record: the event
// name, the pit's name and position, the tapped record (`params`, whose `position_sign` signs the tap) and the
// legacy code `umeng`, which only joins the element path.

export interface TapTracking {
  /** The event name; without one the tap is a plain page click. */
  event?: string
  modulePitName?: string
  modulePositionSort?: string | number
  params?: Record<string, unknown> | null
  umeng?: string
  /** More properties, named in camel case (`goodsId` becomes `goods_id`). */
  extra?: Readonly<Record<string, string | number | null | undefined>>
}

function hyphenated(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)
}

/** The element's `data-*` attributes; empty values are left out. */
export function tapAttributes(tracking: TapTracking): Record<string, string> {
  const attributes: Record<string, string> = {}
  const set = (name: string, value: unknown) => {
    if (value !== undefined && value !== null && value !== '') attributes[name] = String(value)
  }
  set('data-sensors', tracking.event)
  set('data-sensors_module-pit-name', tracking.modulePitName)
  set('data-sensors_module-position-sort', tracking.modulePositionSort)
  for (const [name, value] of Object.entries(tracking.extra ?? {})) set(`data-sensors_${hyphenated(name)}`, value)
  if (tracking.params) {
    set('data-params', JSON.stringify(tracking.params))
    // The data record holds texts only: the sign travels beside the record so the report finds it.
    set('data-position_sign', tracking.params.position_sign)
  }
  set('data-umeng', tracking.umeng)
  return attributes
}
