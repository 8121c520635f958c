/** The common "clue" properties of a visit to a configured tab page. */
export function visitProperties(pageId: string): Record<string, string> {
  return { activityId: pageId, activityVersion: '3.0', onloadId: pageId, onload_page_position_sign: `h5:${pageId}` }
}
