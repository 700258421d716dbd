/*
 * Feeds record schemas seeded random JSON, both wholly random values and valid samples with one
 * spot altered, and checks that parsing never crashes and that accepted output parses again to
 * itself. The targets pair each sample with the exported schema of the same name, and one paged
 * list is added by hand.
 */
import { z } from 'zod';

import { seededRandom } from '@test/random';

import { appointment, page, samples } from './__fixtures__/records';
import * as schemas from './index';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const WORDS = [
  '',
  'a',
  'booked',
  '09:00',
  '24:00',
  '2025-03-30',
  '2025-03-30T00:30:00Z',
  '📞',
  '__proto__',
  'constructor',
];
const NUMBERS = [0, -1, 1, 0.5, 1e21, -9999, 10000, Number.MAX_SAFE_INTEGER + 2];

/**
 * Below depth 3 all six kinds can come up. From depth 4 on only kinds 0 to 3, the scalars, remain,
 * so the recursion ends.
 */
function randomJson(random: () => number, depth = 0): Json {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  const kind = Math.floor(random() * (depth > 3 ? 4 : 6));
  switch (kind) {
    case 0:
      return null;
    case 1:
      return random() < 0.5;
    case 2:
      return pick(NUMBERS);
    case 3:
      return random() < 0.5 ? pick(WORDS) : 'x'.repeat(Math.floor(random() * 300));
    case 4:
      return Array.from({ length: Math.floor(random() * 4) }, () => randomJson(random, depth + 1));
    default:
      return Object.fromEntries(
        Array.from({ length: Math.floor(random() * 4) }, () => [
          pick(WORDS),
          randomJson(random, depth + 1),
        ]),
      );
  }
}

/** A copy of a valid sample with one value somewhere replaced, removed or joined by a stray key. */
function mutate(random: () => number, value: Json): Json {
  // A scalar has no members to alter, so it is replaced whole; this also ends the descent of the
  // last branch below.
  if (value === null || typeof value !== 'object') return randomJson(random);
  const copy: Json = Array.isArray(value) ? [...value] : { ...value };
  const keys = Object.keys(copy);
  const key = keys[Math.floor(random() * keys.length)];
  const roll = random();
  const record = copy as Record<string, Json>;
  // An empty object or array has no key to pick, so it can only gain one.
  if (key === undefined || roll < 0.15) record[`stray_${keys.length}`] = randomJson(random);
  else if (roll < 0.3 && !Array.isArray(copy)) delete record[key];
  else if (roll < 0.65) record[key] = randomJson(random);
  else record[key] = mutate(random, record[key] ?? null);
  return copy;
}

/**
 * The round trip drops undefined members, leaving the sample as it would travel on the wire.
 */
const asJson = (value: unknown) => JSON.parse(JSON.stringify(value)) as Json;
const byName = new Map<string, unknown>(Object.entries(schemas));

const targets: [string, z.ZodType, Json][] = [
  ...Object.entries(samples).map(([name, sample]): [string, z.ZodType, Json] => {
    const schema = byName.get(name);
    if (!(schema instanceof z.ZodType)) throw new Error(`${name} is not exported`);
    return [name, schema, asJson(sample)];
  }),
  [
    'PageSchema(AppointmentSchema)',
    schemas.PageSchema(schemas.AppointmentSchema),
    asJson(page([appointment()])),
  ],
];

describe.each(targets)('%s against random JSON', (_name, schema, sample) => {
  it('only ever accepts or refuses, and what it accepts is stable', () => {
    const random = seededRandom(0x5eed);
    for (let round = 0; round < 300; round += 1) {
      // Rounds 0, 3, 6 and so on, 100 of the 300, use unrelated JSON; the other 200 start from the
      // sample, which gets past the outer checks more often.
      const input = round % 3 === 0 ? randomJson(random) : mutate(random, sample);
      const result = schema.safeParse(input);
      if (result.success) {
        // Defaults and dropped keys must settle in one pass: a filled default has to be valid
        // input itself.
        expect(schema.parse(result.data)).toEqual(result.data);
      } else {
        expect(() => schema.parse(input)).toThrow(z.ZodError);
      }
    }
  });
});
