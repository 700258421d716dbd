// On the phone the poster is a file inside the app: the cover draws it without a download, so
// there is nothing to fetch ahead (preload.web.ts fetches it in the browser).
export function preloadIntroPoster(): void {}
