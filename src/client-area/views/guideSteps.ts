// The client guide's five steps, in the order they are shown.

export type GuideStep = { title: string; lead: string; rows: [string, string][]; note: string };

/**
 * Pairs each text with its position counted from one, as a string: `['a', 'b']` gives `[['1',
 * 'a'], ['2', 'b']]`. Moving a text therefore renumbers the rows by itself. The declared return
 * type makes the literal a pair instead of a plain `string[]`.
 */
const numbered = (texts: string[]): [string, string][] =>
  texts.map((text, i) => [String(i + 1), text]);

/**
 * Each row is a marker and its text, the marker being a number, a tick or a symbol. The order of
 * the steps carries meaning, since `REMINDERS_STEP` points into this list by index. `readonly`
 * guards only the outer array, and only at compile time; the steps and their rows stay mutable.
 */
export const GUIDE_STEPS: readonly GuideStep[] = [
  {
    title: 'Malonu susipažinti',
    lead: '„Vamel Kordin“ padės užsiregistruoti, prisiminti vizitus ir laiku sužinoti apie pasikeitimus.',
    rows: numbered([
      'Išsirinksite paslaugą ir tikrai laisvą laiką.',
      'Matysite artėjančius ir ankstesnius vizitus.',
      'Gausite svarbius priminimus telefone.',
    ]),
    note: 'Gidas užtruks apie minutę. Paskyros ar slaptažodžio mokytis nereikės.',
  },
  {
    title: 'Registracija be rūpesčių',
    lead: 'Apačioje pasirinkite „Registruotis“.',
    rows: numbered([
      'Pasirinkite norimą paslaugą.',
      'Pasirinkite vieną vizitą arba siūlomą kursą.',
      'Kalendoriuje matysite tik laisvas dienas ir laikus.',
      'Patvirtinus vizitą jis iškart atsiras skiltyje „Mano vizitai“.',
    ]),
    note: 'Kaina, trukmė ir vieta parodomos prieš galutinį patvirtinimą.',
  },
  {
    title: 'Jūsų vizitai vienoje vietoje',
    lead: 'Skiltyje „Mano vizitai“ visada matysite, kas suplanuota.',
    rows: numbered([
      '„Artėjantys“ rodo būsimus vizitus.',
      '„Istorija / atšaukti“ saugo ankstesnius ir atšauktus vizitus.',
      'Atvėrę vizitą rasite laiką, adresą ir galimus veiksmus.',
    ]),
    note: 'Jeigu specialistas leidžia, vizitą galėsite perkelti arba atšaukti tiesiai programėlėje.',
  },
  {
    title: 'Priminimai, kurie padeda',
    lead: 'Įjungus pranešimus nereikės nuolat tikrinti programėlės.',
    rows: [
      'Registracijos patvirtinimas.',
      'Pranešimas apie perkeltą arba atšauktą vizitą.',
      'Priminimas likus dienai ir, pasirinkus, valandai.',
      'Pasirinkus – priminimas sugrįžti po 6 ir 12 mėnesių.',
      'Retkarčiais – jaukus šventinis sveikinimas.',
    ].map((text): [string, string] => ['✓', text]),
    note: 'Užrakintame ekrane nerodome procedūros pavadinimo ar sveikatos informacijos.',
  },
  {
    title: 'Viskas paruošta',
    lead: 'Dabar jau žinote svarbiausias programėlės vietas.',
    rows: [
      ['+', '„Registruotis“ – naujam vizitui.'],
      ['▣', '„Mano vizitai“ – planams ir istorijai.'],
      ['◯', '„Pranešimai“ – svarbioms žinutėms.'],
      ['☺', 'Asmens ikonėlė viršuje – nustatymams, pagalbai ir šiam gidui.'],
    ],
    note: 'Pranešimus, priminimą prieš valandą ir sugrįžimo priminimus bet kada pakeisite nustatymuose.',
  },
];

/**
 * Counted from zero, this is the fourth entry, „Priminimai, kurie padeda“. It is written by hand,
 * so putting a step before that one or reordering the list must change it too; the compiler would
 * not notice.
 */
export const REMINDERS_STEP = 3;
/**
 * Derived from the list, so it follows any added or removed step: five steps give 4.
 */
export const LAST_STEP = GUIDE_STEPS.length - 1;
