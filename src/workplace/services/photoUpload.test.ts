import { createTestServices } from '@test/services';
import { createStaffServer, ok } from '@test/staffServer';
import { phoneFormBytes, phoneFormData } from '@test/phoneForm';

import { preparePhoto } from './catalogue';

// The phone's global FormData is React Native's with Expo's patch, and its fetch encodes the form
// itself before sending; a part it cannot encode fails there, before any request leaves.
const NodeFormData = globalThis.FormData;
beforeAll(() => {
  globalThis.FormData = phoneFormData();
});
afterAll(() => {
  globalThis.FormData = NodeFormData;
});

const SERVICE = {
  id: 's1',
  name: 'Paslauga',
  duration_minutes: 60,
  price_display: '45,00 €',
  price_cents: 4500,
  active: true,
  version: '2',
};

function photoServer() {
  const bodies: string[] = [];
  const keys: (string | undefined)[] = [];
  const server = createStaffServer({
    routes: {
      'POST /services/:id/photo': async ({ raw, key }) => {
        if (!(raw.body instanceof FormData)) throw new Error('expected a form');
        bodies.push(await phoneFormBytes(raw.body));
        keys.push(key);
        return ok(SERVICE);
      },
    },
  });
  const { services } = createTestServices({ server, signedIn: true });
  return { api: services.mobileApi.services, bodies, keys };
}

describe('a photo picked on the phone', () => {
  // What the phone's picker hands over: an address, and bytes read from it with no type.
  const jpeg = 'JPEG-BYTES';
  const readBytes = async () => new Blob([jpeg]);
  const picked = { uri: 'file:///cache/a.jpg', name: 'a.jpg' };

  it("goes out as a part the phone's fetch encodes, with its name, type and bytes", async () => {
    const server = photoServer();
    const file = await preparePhoto(picked, readBytes);
    await server.api.uploadPhoto('s1', file, 'service-photo-1');
    expect(server.bodies).toEqual([
      '--boundary\r\n' +
        'content-disposition: form-data; name="file"; filename="a.jpg"\r\n' +
        'content-type: image/jpeg\r\n\r\n' +
        `${jpeg}\r\n` +
        '--boundary--\r\n',
    ]);
  });

  it('sends the same body again on a retry under the same key', async () => {
    const server = photoServer();
    const file = await preparePhoto(picked, readBytes);
    await server.api.uploadPhoto('s1', file, 'service-photo-1');
    await server.api.uploadPhoto('s1', file, 'service-photo-1');
    expect(server.keys).toEqual(['service-photo-1', 'service-photo-1']);
    expect(server.bodies[1]).toBe(server.bodies[0]);
  });
});
