// Handing a text to the phone's share sheet. A browser without one (desktop Chromium on Linux,
// most desktop browsers) would only ever answer with a failure, so there the text is copied to
// the clipboard and the client is told where it went.
export const COPIED_NOTICE = {
  title: 'Nuoroda nukopijuota',
  message: 'Įklijuokite ją ten, kur norite ją išsaugoti.',
} as const;

export type ShareEnv = {
  os: string;
  /** The platform's share sheet. */
  share: (message: string) => Promise<void>;
  /** The browser's own share sheet, when it has one. */
  browserShare: ((data: { text: string }) => Promise<void>) | null;
  /** Writes the clipboard, when the browser lets the page do so. */
  copy: ((text: string) => Promise<void>) | null;
  tell: (notice: typeof COPIED_NOTICE) => void;
};

export async function shareMessage(message: string, env: ShareEnv): Promise<void> {
  if (env.os === 'web' && env.browserShare === null && env.copy !== null) {
    await env.copy(message);
    env.tell(COPIED_NOTICE);
    return;
  }
  await env.share(message);
}

type BrowserNavigator = {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
};

/** What this runtime offers; outside a browser both browser facilities are absent. */
export function browserFacilities(): Pick<ShareEnv, 'browserShare' | 'copy'> {
  const nav = (globalThis as { navigator?: BrowserNavigator }).navigator;
  const share = nav?.share;
  const writeText = nav?.clipboard?.writeText;
  return {
    browserShare: typeof share === 'function' ? (data) => share.call(nav, data) : null,
    copy: typeof writeText === 'function' ? (text) => writeText.call(nav?.clipboard, text) : null,
  };
}
