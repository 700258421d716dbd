/*
 * Runs the config factory against a scratch directory that stands in for the project root, with
 * the environment cut down to the settings a test names. The push tests check when a Google
 * services file is required, when it must exist and what reaches the config. The link tests
 * compare the declared Android paths with the link rules in both directions, so neither list can
 * change without the other. Because `build` edits the real `process.env`, the values found at load
 * are put back after each test.
 */
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ConfigContext } from 'expo/config';

import { PUBLIC_WEB_ORIGIN, publicEntryPath, publicWebFallbackPath } from '@/core';

import appConfig, { APP_LINK_HOST, APP_LINK_PATHS, GOOGLE_SERVICES_SETTING } from './app.config';

const SETTINGS = ['VAMEL_PUSH_PROJECT_ID', GOOGLE_SERVICES_SETTING] as const;
/**
 * Taken at load, before a test can change the environment. Unset names are kept with `undefined`,
 * so the restore knows to delete them.
 */
const saved = SETTINGS.map((name) => [name, process.env[name]] as const);
let scratch = '';

beforeAll(() => {
  // A real directory is needed because the config checks the disk with `existsSync` and resolves a
  // relative file name against `projectRoot`.
  scratch = mkdtempSync(join(tmpdir(), 'app-config-'));
  writeFileSync(join(scratch, 'google-services.json'), '{}');
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));
afterEach(() => {
  for (const [name, value] of saved) {
    // Assigning `undefined` to an environment variable would store the text "undefined", so a name
    // that was unset has to be deleted.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
});

const build = (settings: Partial<Record<(typeof SETTINGS)[number], string>>, extra = {}) => {
  // Both settings go first, so a value from the shell or from an earlier `build` in the same test
  // cannot leak in.
  for (const name of SETTINGS) delete process.env[name];
  Object.assign(process.env, settings);
  const context: ConfigContext = {
    projectRoot: scratch,
    staticConfigPath: null,
    packageJsonPath: null,
    config: { extra },
  };
  return appConfig(context);
};

describe('push on Android', () => {
  it('passes the named Google services file to the Android build', () => {
    const config = build({
      VAMEL_PUSH_PROJECT_ID: 'project-1',
      [GOOGLE_SERVICES_SETTING]: 'google-services.json',
    });
    // The setting comes back as written; the path joined with `projectRoot` serves only the
    // existence check.
    expect(config.android?.googleServicesFile).toBe('google-services.json');
    expect(config.extra).toMatchObject({ pushProjectId: 'project-1' });
  });

  it.each([
    ['a push project id', { VAMEL_PUSH_PROJECT_ID: 'project-1' }, {}],
    ['an EAS project id', {}, { eas: { projectId: 'project-1' } }],
    [
      'an empty file setting',
      { VAMEL_PUSH_PROJECT_ID: 'project-1', [GOOGLE_SERVICES_SETTING]: '' },
      {},
    ],
  ])('refuses push set up by %s without the file, naming the setting', (_, settings, extra) => {
    // The empty setting ends here too, since the config turns '' into `undefined` before it looks
    // for the file.
    expect(() => build(settings, extra)).toThrow(
      /VAMEL_GOOGLE_SERVICES_FILE must name the Android app's google-services\.json/,
    );
  });

  it('refuses a file setting that names no file', () => {
    // Push is not set up here: a named file must exist even then.
    expect(() => build({ [GOOGLE_SERVICES_SETTING]: 'missing.json' })).toThrow(
      'VAMEL_GOOGLE_SERVICES_FILE names "missing.json", which does not exist.',
    );
  });

  it('builds without push and without the file', () => {
    expect(build({}).android?.googleServicesFile).toBeUndefined();
  });

  it('gives the notification plugin a small icon and a colour', () => {
    const plugin = build({}).plugins?.find(
      (entry) => Array.isArray(entry) && entry[0] === 'expo-notifications',
    );
    expect(plugin).toEqual([
      'expo-notifications',
      { icon: './assets/notification-icon.png', color: expect.stringMatching(/^#[0-9A-F]{6}$/i) },
    ]);
    expect(existsSync(join(__dirname, './assets/notification-icon.png'))).toBe(true);
  });
});

describe('web links on Android', () => {
  const filters = () => build({}).android?.intentFilters ?? [];
  const declared = () =>
    filters().flatMap((filter) => (Array.isArray(filter.data) ? filter.data : [filter.data ?? {}]));

  it('declares verified HTTPS links of the public web origin only', () => {
    // With no filters the loops below would assert nothing and pass.
    expect(filters()).not.toHaveLength(0);
    for (const filter of filters()) {
      expect(filter).toMatchObject({ action: 'VIEW', autoVerify: true });
      expect(filter.category).toEqual(expect.arrayContaining(['BROWSABLE', 'DEFAULT']));
    }
    expect(`https://${APP_LINK_HOST}`).toBe(PUBLIC_WEB_ORIGIN);
    for (const data of declared()) {
      expect(data).toEqual({ scheme: 'https', host: APP_LINK_HOST, path: expect.any(String) });
    }
  });

  // Every link form the link rules take in, and a query that makes each path one of them.
  const ACCEPTED = [
    ['the client area', '/client'],
    ['the social sign-in return', `/client?social_assertion=${'a'.repeat(80)}`],
    ['the booking path', '/book/vamel-kordin?service_id=3&src=qr'],
    ['the booking path with its final "/"', '/book/vamel-kordin/'],
    ['the QR entry at the root', '/?src=qr&service_id=3'],
  ];

  it.each(ACCEPTED)('takes %s from the browser', (_, link) => {
    // The query is left out of the comparison: '/?src=qr&service_id=3' must be declared as plain
    // '/'.
    const url = new URL(link, PUBLIC_WEB_ORIGIN);
    expect(publicEntryPath(url.href)).not.toBeNull();
    expect(declared().map((data) => data.path)).toContain(url.pathname);
  });

  it('declares no path the link rules refuse', () => {
    // The root counts as a link only with a QR source, so it gets that query; the other paths are
    // tried bare.
    const withQuery: Record<string, string> = { '/': '?src=qr' };
    for (const path of APP_LINK_PATHS) {
      const link = `${PUBLIC_WEB_ORIGIN}${path}${withQuery[path] ?? ''}`;
      expect(publicEntryPath(link) ?? publicWebFallbackPath(link)).not.toBeNull();
    }
  });
});
