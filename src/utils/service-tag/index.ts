// The service-tag module: the tag vocabulary, the card display functions, mind icons and the tag queries.
export * from './tags'
export * from './card-display'
export { fetchMindIcon, fetchTintedSvg, tintSvg } from './mind-icon'
export { queryMatchTags, queryRentServiceStatus } from './tag-queries'
