/**
 * Minimal product shape in which only the id is required.
 */
export interface RecommendedProduct {
  id: number | string
  name?: string
  image?: string
  price?: string | number
}
