// The settings' words, and the rule that tells a link made from one not made.
import type { ClientVisitsOverview } from '../records';

export const LINK_DONE_TEXT = 'Vizitai susieti. Buvę ir būsimi įrašai atsinaujins automatiškai.';
export const LINK_UNCERTAIN_TEXT =
  'Ryšys nutrūko, todėl nežinome, ar vizitai susieti. Paspauskite „Susieti vizitus“ dar kartą – bus išsiųsta ta pati nuoroda.';

export const SETTINGS_TEXTS = {
  failed: 'Nepavyko atlikti veiksmo.',
  saved: 'Pasirinkimas išsaugotas. Pranešimai bus siunčiami šiam įrenginiui.',
  tested: 'Bandomasis pranešimas išsiųstas. Jis turi pasirodyti ir programėlei esant atvertai.',
  off: 'Pranešimai išjungti.',
  signInFailed: 'Nepavyko atverti prisijungimo. Bandykite dar kartą.',
  privacyFailed: 'Nepavyko atverti privatumo politikos. Bandykite dar kartą.',
  removalFailed: 'Nepavyko atverti duomenų pašalinimo puslapio. Bandykite dar kartą.',
  detachFailed: 'Nepavyko atsieti šio įrenginio. Bandykite dar kartą.',
  startFailed: 'Veiksmo nepavyko pradėti. Bandykite dar kartą.',
  webSwitch:
    'Naršyklėje šio pasirinkimo išsaugoti negalima: pranešimai veikia tik programėlėje telefone. Pasirinkimą išsaugosite ten.',
  keptBooking:
    'Nepavyko patikrinti, ar šiame įrenginyje laukusi registracija buvo priimta. Atsiejus ji bus pamiršta: jei vizito sąraše nematote, susisiekite su specialistu.',
  bookedAway:
    'Laukusi registracija buvo priimta prieš atsiejant. Šį vizitą įrenginyje vėl pridėsite per privačią vizito nuorodą.',
} as const;

/** Linked by a private visit link: connected, with no sign-in e-mail. */
const linkedByVisitLink = (overview: ClientVisitsOverview) =>
  overview.identity?.connected === true && overview.identity.email === '';

/**
 * Whether the overview read after a lost answer shows the link made: the phone is now linked by a
 * private link and was not in the overview shown when the link was first sent. Without that
 * earlier overview nothing can be told apart, so the link stays open.
 */
export function linkTookEffect(
  before: ClientVisitsOverview | null,
  after: ClientVisitsOverview,
): boolean {
  return before !== null && !linkedByVisitLink(before) && linkedByVisitLink(after);
}
