// Asks for the script of the area the opened address shows before the router starts, and for the
// others' at the first touch, click or key press (or a few seconds after the page has loaded),
// so a screen of theirs is ready before anyone can open it (lazyArea.ts).
import { clientArea } from './client-area';
import { scheduling } from './scheduling';
import { workplace } from './workplace';

const AREAS: readonly { preload: () => Promise<void>; paths: RegExp }[] = [
  { preload: clientArea.preload, paths: /^\/(client|booking-web)(\/|$)/ },
  {
    preload: scheduling.preload,
    paths: /^\/(appointments|clients|availability|courses|waitlist)(\/|$)/,
  },
  {
    preload: workplace.preload,
    paths: /^\/(today|more|settings|devices|invoices|kpis|notifications|recovery|services)(\/|$)/,
  },
];

for (const area of AREAS) if (area.paths.test(window.location.pathname)) void area.preload();

const OTHERS_AFTER_MS = 5000;
const INPUT = ['pointerdown', 'keydown', 'touchstart'] as const;
let timer: ReturnType<typeof setTimeout> | undefined;
const others = () => {
  clearTimeout(timer);
  for (const type of INPUT) window.removeEventListener(type, others, true);
  for (const area of AREAS) void area.preload();
};
for (const type of INPUT) window.addEventListener(type, others, { capture: true, passive: true });
window.addEventListener('load', () => {
  timer = setTimeout(others, OTHERS_AFTER_MS);
});
