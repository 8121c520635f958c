// The record builders of the later routes' parts.
import type { NavigationBarButton, RouteRecord } from '@/platform/router/route-types'

export function shareButton(color?: string): NavigationBarButton {
  return color === undefined
    ? { type: 'share', fontSize: '27px', text: '' }
    : { type: 'share', fontSize: '27px', text: '', color }
}

// Pages with a title bar on the grey list background.
export function greyPage(path: string, titleText: string): RouteRecord {
  return { path, meta: { navigationBar: { titleText, type: 'default', backgroundColor: '#f6f8f8' } } }
}

export function greyDarkPage(path: string, titleText: string): RouteRecord {
  return { path, meta: { navigationBar: { titleText, type: 'default', backgroundColor: '#f6f8f8', titleColor: '#000000' } } }
}

export function whitePage(path: string, titleText: string): RouteRecord {
  return { path, meta: { navigationBar: { titleText, type: 'default', backgroundColor: '#ffffff' } } }
}

// Pages that draw their own title bar.
export function customPage(path: string, titleText: string): RouteRecord {
  return { path, meta: { navigationBar: { titleText, style: 'custom', type: 'default' } } }
}

// A dark title on a coloured bar.
export function colouredPage(path: string, titleText: string, backgroundColor: string): RouteRecord {
  return { path, meta: { navigationBar: { titleText, style: 'default', type: 'default', backgroundColor, titleColor: '#000000' } } }
}
