// The parts of the route table after the start's routes, one per page package, in table order. The start
// knows their names alone; a part's routes load with the first of its pages that opens (`later-routes.ts`).
export const LATER_ROUTE_PARTS = ['pages', 'pages-sub', 'order-pkg', 'pages-order', 'pages-user', 'pages-proxy-rent', 'pages-shop', 'pages-sf', 'pages-agreement', 'pages-qua-rules', 'pages-test', 'pages-service', 'ulink-start'] as const

export type LaterRoutePartName = (typeof LATER_ROUTE_PARTS)[number]
