// How both browser runs start Chromium: the one their runner found, without its own background
// connections, which a closed network refuses.
const chromium = process.env.E2E_CHROMIUM;

export const launchOptions = {
  ...(chromium ? { executablePath: chromium } : {}),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};
