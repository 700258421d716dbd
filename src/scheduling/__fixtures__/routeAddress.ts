/**
 * The address that hands a detail screen the route parameter `id` exactly as given: under
 * `segmentBase` as its last path segment, or under `bareAddress` (the screen with no segment) as
 * a query where a path cannot carry it. The router decodes an address twice, so it is encoded
 * twice, dots as well, or a dot segment would be resolved away.
 */
export function routeAddress(
  segmentBase: string,
  bareAddress: string,
  id: string | string[] | undefined,
) {
  if (id === undefined) return bareAddress;
  if (Array.isArray(id)) return `${bareAddress}?${id.map((one) => `id=${one}`).join('&')}`;
  if (id === '') return `${bareAddress}?id=`;
  return `${segmentBase}/${encodeURIComponent(encodeURIComponent(id)).replace(/\./g, '%252E')}`;
}
