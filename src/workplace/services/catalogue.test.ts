/*
 * Checks the catalogue's pure rules without rendering a screen or touching a real file or server.
 * Records go through the real schema, and photo bytes come from in-memory blobs handed over by a
 * fake reader, so each case controls the size and can see whether a read took place. Expected
 * failure texts are mostly taken from `uiError` itself, which ties these cases to the choice of
 * message and not to its exact wording.
 */
import { ApiError, ServiceSchema, uiError, type Service } from '@/core';

import {
  bookingPageUrl,
  MAX_PHOTO_BYTES,
  photoUri,
  preparePhoto,
  saveErrorText,
  sortServices,
  type PickedFile,
} from './catalogue';

/**
 * The name defaults to the id, which is why the archived record shows up as "archived" in the
 * expected order. Parsing throws on an invalid record, so a bad fixture fails at once.
 */
const service = (id: string, over: Partial<Service>): Service =>
  ServiceSchema.parse({
    id,
    name: id,
    duration_minutes: 60,
    price_display: '50,00 €',
    active: true,
    version: '1',
    ...over,
  });

const API = 'https://api.vamelkordin.lt/api/v4';

describe('the order of the cards', () => {
  // The archived record has the lowest sort order, -5, and still comes last because activity is
  // compared first. "Akmenų" would lead by name, but its sort order 2 puts it behind the three
  // records with 1.
  it('puts active services first, then by sort order, then by name in Lithuanian order', () => {
    const sorted = sortServices([
      service('archived', { active: false, sort_order: -5 }),
      service('b', { name: 'Žolelių', sort_order: 1 }),
      service('c', { name: 'Šildantis', sort_order: 1 }),
      service('d', { name: 'Akmenų', sort_order: 2 }),
      service('e', { name: 'Sportinis', sort_order: 1 }),
    ]);
    // In Lithuanian "Š" follows "S" and precedes "T…Ž".
    expect(sorted.map((s) => s.name)).toEqual([
      'Sportinis',
      'Šildantis',
      'Žolelių',
      'Akmenų',
      'archived',
    ]);
  });
});

describe('addresses', () => {
  // A relative path resolves against the origin, so `/api/v4` drops out of the address. The same
  // host over plain HTTP gives null just as another host does.
  it.each([
    ['/uploads/services/svc-1-2.png', `https://api.vamelkordin.lt/uploads/services/svc-1-2.png`],
    ['https://api.vamelkordin.lt/uploads/a.jpg', 'https://api.vamelkordin.lt/uploads/a.jpg'],
    ['http://api.vamelkordin.lt/uploads/a.jpg', null],
    ['https://elsewhere.example/uploads/a.jpg', null],
    ['file:///data/a.jpg', null],
    ['', null],
  ])('photo %j gives %j', (imageUrl, address) => {
    expect(photoUri(imageUrl, API)).toBe(address);
  });

  // "not a url" makes the URL constructor throw, which leads to the public origin.
  it('opens the booking page on the API origin, or on the public site when that does not parse', () => {
    expect(bookingPageUrl(API)).toBe('https://api.vamelkordin.lt/web/book/vamel-kordin');
    expect(bookingPageUrl('not a url')).toBe('https://vamelkordin.lt/web/book/vamel-kordin');
  });
});

describe('a picked photo', () => {
  // These blobs have no type of their own, so a photo read this way has to be rewrapped with the
  // photo's type.
  const bytes = (size: number) => new Blob([new Uint8Array(size)]);
  const reading = (size: number) => jest.fn(async () => bytes(size));

  // A reported type wins over the name: the first file has no ending at all. The ending is
  // consulted only when no type is reported.
  it.each<[string, PickedFile, string]>([
    [
      'the type the picker reports',
      { uri: 'file:///a', name: 'a', mimeType: 'image/webp' },
      'image/webp',
    ],
    ['the ending, whatever its case', { uri: 'file:///a', name: 'A.PNG' }, 'image/png'],
    ['a ".jpeg" ending', { uri: 'file:///a', name: 'a.jpeg' }, 'image/jpeg'],
  ])('takes %s', async (_, picked, type) => {
    await expect(preparePhoto(picked, reading(100))).resolves.toMatchObject({ type });
  });

  // The limit is inclusive: 8,388,608 bytes pass and one more is refused.
  it('measures the file itself, so a size the picker leaves out is still checked', async () => {
    const readBytes = reading(MAX_PHOTO_BYTES + 1);
    await expect(
      preparePhoto({ uri: 'file:///a.jpg', name: 'a.jpg' }, readBytes),
    ).rejects.toMatchObject({
      code: 'photo_too_large',
    });
    expect(readBytes).toHaveBeenCalledWith('file:///a.jpg');
    await expect(
      preparePhoto({ uri: 'file:///a.jpg', name: 'a.jpg' }, reading(MAX_PHOTO_BYTES)),
    ).resolves.toEqual({
      uri: 'file:///a.jpg',
      name: 'a.jpg',
      type: 'image/jpeg',
      // The bytes it measured are the ones sent, typed as the photo.
      blob: expect.objectContaining({ size: MAX_PHOTO_BYTES, type: 'image/jpeg' }),
    });
  });

  // The type is checked before anything is read, and a reported PDF type is refused without a look
  // at the ending. An empty file shares its code with an unreadable one because a size must be
  // above zero to count as measured.
  it.each<[string, PickedFile, () => Promise<Blob>, string]>([
    [
      'an unreadable file',
      { uri: 'file:///a.jpg', name: 'a.jpg' },
      () => Promise.reject(new Error('gone')),
      'photo_size_unknown',
    ],
    [
      'an empty file',
      { uri: 'file:///a.jpg', name: 'a.jpg' },
      async () => bytes(0),
      'photo_size_unknown',
    ],
    [
      'a PDF',
      { uri: 'file:///a', name: 'a.pdf', mimeType: 'application/pdf' },
      async () => bytes(9),
      'photo_type_unsupported',
    ],
    [
      'a file named with no known ending',
      { uri: 'file:///a', name: 'photo' },
      async () => bytes(9),
      'photo_type_unsupported',
    ],
  ])('refuses %s with its own Lithuanian text', async (_, picked, readBytes, code) => {
    // The catch turns the rejection into a value to inspect; a photo that was accepted would have
    // no `code` and fail the next line.
    const refusal: unknown = await preparePhoto(picked, readBytes).catch((error: unknown) => error);
    expect(refusal).toMatchObject({ code });
    expect(uiError(refusal)).toMatch(/nuotrauk/i);
  });

  // A supplied `file` skips the reader and is not rewrapped, although its own type is blank here.
  // The default name ends in .jpg even for a PNG, since the type comes from the picker.
  it('sends the browser file itself with a default name', async () => {
    const file = bytes(10);
    const readBytes = jest.fn();
    const prepared = await preparePhoto(
      { uri: 'blob:x', name: '', mimeType: 'image/png', file },
      readBytes,
    );
    expect(prepared).toEqual({
      uri: 'blob:x',
      name: 'service-photo.jpg',
      type: 'image/png',
      blob: file,
    });
    expect(readBytes).not.toHaveBeenCalled();
  });
});

describe('the save line', () => {
  // The server's wording is shown only for an `ApiError` with status 400 or above, a code outside
  // the phone's own set and a message that is not blank. Status 200 and 0 fail that test, and the
  // `TypeError` is no `ApiError`.
  it.each([
    [
      'the server’s own message',
      new ApiError({ code: 'name_taken', message: 'Toks pavadinimas jau yra.', status: 409 }),
      'Toks pavadinimas jau yra.',
    ],
    [
      'Lithuanian for a reply the phone could not read',
      new ApiError({
        code: 'API_CONTRACT_ERROR',
        message: 'The server returned an incompatible response.',
        status: 200,
      }),
      uiError({ code: 'API_CONTRACT_ERROR' }, { kind: 'save' }),
    ],
    [
      'Lithuanian for a lost connection',
      new ApiError({ code: 'NETWORK_UNAVAILABLE', message: 'Network request failed', status: 0 }),
      uiError({ code: 'NETWORK_UNAVAILABLE' }, { kind: 'save' }),
    ],
    [
      'Lithuanian for a programming error',
      new TypeError('x is undefined'),
      uiError({}, { kind: 'save' }),
    ],
  ])('shows %s', (_, error, text) => {
    expect(saveErrorText(error)).toBe(text);
  });
});
