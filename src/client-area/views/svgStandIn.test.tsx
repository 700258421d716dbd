import { drawnBothWays } from '@test/svgStandIn';

import { fakeClientServices } from '../__fixtures__/fakeServices';
import { ClientAreaProvider } from '../context';
import { ClientPhoto } from './ClientPhoto';
import { PROCEDURE_ART } from './procedureArt';

describe("the client area's pictures on the phone's drawing elements", () => {
  // Taking the paths from the map covers new pictures without an edit; the upload covers a path
  // outside it.
  it.each([...Object.keys(PROCEDURE_ART), '/uploads/photo.webp'])(
    'reach the native views as with the library, shaded: %s',
    (uri) => {
      const drawings = drawnBothWays(
        <ClientAreaProvider services={fakeClientServices().services}>
          <ClientPhoto uri={uri} label="Masažas" shade />
        </ClientAreaProvider>,
      );
      for (const { library, standIn } of drawings) expect(standIn).toEqual(library);
    },
  );
});
