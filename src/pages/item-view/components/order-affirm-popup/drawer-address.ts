// The delivery address the drawer's base information brings: the hint query for it, and the street line without
// the province, city and region it repeats.
import type { DrawerAddress } from './order-preview'

/** The address-hint query of a found address; the street line travels encoded. */
export function addressHintQuery(found: DrawerAddress & { address: string }): Record<string, unknown> {
  return {
    address: encodeURIComponent(found.address),
    address_id: found.address_id ?? found.id,
    province: found.province,
    city: found.city,
    region: found.region,
  }
}

/** The street line without a leading province, city and region. */
export function streetLine(found: DrawerAddress & { address: string }): string {
  const prefix = [found.province, found.city, found.region].map((part) => part ?? '').join('')
  return prefix && found.address.startsWith(prefix) ? found.address.slice(prefix.length) : found.address
}
