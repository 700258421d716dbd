import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings. They are read here only and land in `extra`; the app never reads the
// environment at run time.
const env = (name: string): string | undefined => process.env[name];

export default ({ config }: ConfigContext): ExpoConfig => ({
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
  },
  // The page's language, so the browser and screen readers read the texts as Lithuanian.
  web: { output: 'single', bundler: 'metro', lang: 'lt' },
  plugins: ['expo-router', 'expo-secure-store'],
  extra: {
    apiUrl: env('VAMEL_API_URL'),
    buildChannel: env('VAMEL_BUILD_CHANNEL'),
    appAudience: env('VAMEL_APP_AUDIENCE'),
    pushProjectId: env('VAMEL_PUSH_PROJECT_ID'),
  },
});
