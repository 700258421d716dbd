import { readRuntimeConfig, type AppConfigRecord, type RuntimeConfig } from './runtimeConfig';

const HTTPS = 'The mobile API requires HTTPS outside local development.';

const withExtra = (
  extra: Record<string, unknown>,
  version: unknown = '7.0.0',
): AppConfigRecord => ({
  version,
  extra,
});

describe('readRuntimeConfig', () => {
  it('gives every field, in order, for a complete production build', () => {
    const config = readRuntimeConfig(
      withExtra({
        apiUrl: 'https://api.vamel.lt/',
        buildChannel: 'production',
        appAudience: 'client',
        pushProjectId: 'project-1',
      }),
    );
    expect(Object.entries(config)).toEqual([
      ['apiBaseUrl', 'https://api.vamel.lt/api/v4'],
      ['pushProjectId', 'project-1'],
      ['buildChannel', 'production'],
      ['appAudience', 'client'],
      ['clientOnly', true],
      ['appVersion', '7.0.0'],
      ['platform', 'android'],
    ]);
    expect(Object.isFrozen(config)).toBe(true);
  });

  it.each<[string, AppConfigRecord | null | undefined, Partial<RuntimeConfig>]>([
    [
      'no configuration at all',
      null,
      {
        apiBaseUrl: 'http://10.0.2.2:8000/api/v4',
        buildChannel: 'local',
        appVersion: '6.1.1',
        appAudience: 'dual',
        clientOnly: false,
        pushProjectId: null,
      },
    ],
    ['no version', { extra: {} }, { appVersion: '6.1.1' }],
    ['a version that is no text', { version: 7, extra: {} }, { appVersion: '6.1.1' }],
    [
      'extra fields that are no record',
      { version: '1.0.0', extra: 'x' },
      { buildChannel: 'local' },
    ],
    [
      'non-text extra fields',
      withExtra({ apiUrl: 1, buildChannel: false }),
      { buildChannel: 'local' },
    ],
    [
      'an audience in another case',
      withExtra({ appAudience: 'Client' }),
      { appAudience: 'dual', clientOnly: false },
    ],
    [
      'an audience of "client"',
      withExtra({ appAudience: 'client' }),
      { appAudience: 'client', clientOnly: true },
    ],
    ['an empty push project id', withExtra({ pushProjectId: '' }), { pushProjectId: null }],
    ['a non-text push project id', withExtra({ pushProjectId: 42 }), { pushProjectId: null }],
    [
      'local HTTP on the local channel',
      withExtra({ apiUrl: 'http://localhost:8000', buildChannel: 'local' }),
      { apiBaseUrl: 'http://localhost:8000/api/v4' },
    ],
  ])('reads %s', (_label, record, expected) => {
    expect(readRuntimeConfig(record)).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['no address on the production channel', { buildChannel: 'production' }, HTTPS],
    [
      'local HTTP on the development channel',
      { apiUrl: 'http://localhost', buildChannel: 'development' },
      HTTPS,
    ],
    // An empty channel stays empty rather than falling back to "local".
    ['no address with an empty channel', { buildChannel: '' }, HTTPS],
    [
      'a query even on the local channel',
      { apiUrl: 'http://localhost/?debug=1' },
      'VAMEL_API_URL must not contain credentials, query parameters or fragments.',
    ],
  ])('refuses %s', (_label, extra, message) => {
    expect(() => readRuntimeConfig(withExtra(extra))).toThrow(message);
  });

  it('keeps an empty channel as given', () => {
    const config = readRuntimeConfig(withExtra({ apiUrl: 'https://a.lt', buildChannel: '' }));
    expect(config.buildChannel).toBe('');
  });
});

describe('the configuration module', () => {
  const loadWith = (expoConfig: AppConfigRecord | null) => {
    let loaded: (typeof import('./index') & typeof import('./live')) | undefined;
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig } }));
      loaded = {
        ...jest.requireActual<typeof import('./index')>('./index'),
        ...jest.requireActual<typeof import('./live')>('./live'),
      };
    });
    return loaded;
  };

  afterEach(() => jest.dontMock('expo-constants'));

  it('computes the configuration from the build record once, at load', () => {
    const loaded = loadWith({
      version: '6.2.0',
      extra: { apiUrl: 'https://api.vamel.lt', buildChannel: 'preview' },
    });
    expect(loaded?.runtimeConfig.apiBaseUrl).toBe('https://api.vamel.lt/api/v4');
    expect(loaded?.APP_VERSION).toBe('6.2.0');
    expect(loaded?.API_PREFIX).toBe('/api/v4');
  });

  it('stops the load on a refused address', () => {
    expect(() => loadWith({ extra: { buildChannel: 'production' } })).toThrow(HTTPS);
  });

  it('falls back to the default version without a build record', () => {
    expect(loadWith(null)?.APP_VERSION).toBe('6.1.1');
  });
});
