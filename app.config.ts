import { existsSync } from 'node:fs';
import { isAbsolute, resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings. They are read here only and land in `extra`; the app never reads the
// environment at run time.
const env = (name: string): string | undefined => process.env[name];
const setting = (name: string): string | undefined => env(name) || undefined;

export const GOOGLE_SERVICES_SETTING = 'VAMEL_GOOGLE_SERVICES_FILE';

// The HTTPS links of the public web origin that the app's link rules accept (core/links): the
// client area and the social sign-in return, the booking path (with or without its final "/"),
// and the site's root with a QR source. Any other page of the site stays with the browser.
export const APP_LINK_HOST = 'vamelkordin.lt';
export const APP_LINK_PATHS = Object.freeze([
  '/',
  '/client',
  '/book/vamel-kordin',
  '/book/vamel-kordin/',
]);

// Android asks Firebase for every push token; without the file in the build the token request is
// refused on the phone ("Unable to get Firebase Messaging instance"), so a build that sets up push
// without it stops here instead.
function googleServicesFile(projectRoot: string, pushConfigured: boolean): string | undefined {
  const file = setting(GOOGLE_SERVICES_SETTING);
  if (file === undefined) {
    if (!pushConfigured) return undefined;
    throw new Error(
      `${GOOGLE_SERVICES_SETTING} must name the Android app's google-services.json when push is set up (VAMEL_PUSH_PROJECT_ID or extra.eas.projectId): without it the phone gets no push token.`,
    );
  }
  if (!existsSync(isAbsolute(file) ? file : resolve(projectRoot, file))) {
    throw new Error(`${GOOGLE_SERVICES_SETTING} names "${file}", which does not exist.`);
  }
  return file;
}

function easProjectId(extra: unknown): string | undefined {
  if (typeof extra !== 'object' || extra === null || !('eas' in extra)) return undefined;
  const { eas } = extra;
  if (typeof eas !== 'object' || eas === null || !('projectId' in eas)) return undefined;
  return typeof eas.projectId === 'string' && eas.projectId !== '' ? eas.projectId : undefined;
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const pushConfigured =
    setting('VAMEL_PUSH_PROJECT_ID') !== undefined || easProjectId(config.extra) !== undefined;
  return {
    ...config,
    name: 'Vamel Kordin',
    slug: 'vamel-kordin',
    version: '6.1.1',
    orientation: 'portrait',
    scheme: ['vamelkordin', 'vezarorezavoziz'],
    platforms: ['ios', 'android', 'web'],
    userInterfaceStyle: 'light',
    android: {
      package: 'lt.vamelkordin.app',
      googleServicesFile: googleServicesFile(projectRoot, pushConfigured),
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: APP_LINK_PATHS.map((path) => ({ scheme: 'https', host: APP_LINK_HOST, path })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    // The page's language, so the browser and screen readers read the texts as Lithuanian.
    web: { output: 'single', bundler: 'metro', lang: 'lt' },
    plugins: [
      'expo-router',
      'expo-secure-store',
      // The small icon must be a white shape on transparency: Android draws only its alpha, so
      // the launcher icon would show as a white square.
      ['expo-notifications', { icon: './assets/notification-icon.png', color: '#3E6F8F' }],
    ],
    extra: {
      ...config.extra,
      apiUrl: env('VAMEL_API_URL'),
      buildChannel: env('VAMEL_BUILD_CHANNEL'),
      appAudience: env('VAMEL_APP_AUDIENCE'),
      pushProjectId: env('VAMEL_PUSH_PROJECT_ID'),
    },
  };
};
