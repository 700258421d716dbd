// The browser's own online events already drive the query cache.
export const followNetworkState = () => undefined;
