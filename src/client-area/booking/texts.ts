// The booking wizard's own lines; a refusal's line comes from the failed call.
export const BOOKING_TEXTS = {
  unconfirmed: 'Registracijos rezultato patvirtinti nepavyko. Patikrinkite vizitų sąrašą.',
  failed: 'Nepavyko patvirtinti registracijos.',
  contacts: 'Patikrinkite pažymėtus kontaktų laukus.',
  uncertain:
    'Ryšys nutrūko po siuntimo. Vizitas galėjo būti išsaugotas. Kontaktai ir grafikas užrakinti; paspauskite „Patikrinti registracijos rezultatą“. Ta pati užklausa antro vizito nesukurs.',
  socialOpen: 'Nepavyko atverti prisijungimo. Bandykite dar kartą.',
  siteOpen: 'Nepavyko atverti svetainės.',
  socialCancelled:
    'Socialinis prisijungimas nebuvo užbaigtas. Bandykite dar kartą arba įrašykite telefono numerį.',
  socialFailed: 'Socialinio prisijungimo patvirtinti nepavyko.',
  serviceGone: 'Ši paslauga nebesiūloma. Pasirinkite kitą paslaugą.',
  notStarted: 'Registracijos išsiųsti nepavyko. Nieko neišsiuntėme; bandykite dar kartą.',
  unkept:
    'Registracijos nepavyko išsaugoti telefone. Jei programėlė užsidarys prieš atsakymą, prieš registruodamiesi iš naujo patikrinkite vizitų sąrašą.',
  otherAccess:
    'Ši registracija išsiųsta su ankstesne šio įrenginio prieiga, todėl jos nebesiunčiame. Patikrinkite vizitų sąrašą.',
} as const;
