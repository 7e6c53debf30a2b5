import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the build environment; the defaults point at the local services
// that `make start` runs, so a plain checkout starts against them.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

const servicesUrl = env('BASE_URL', 'http://127.0.0.1:4000');

const bundleIdentifier = 'com.pellora.app';

// The share extension runs in a process of its own and must read the app's session: both belong
// to one app group, whose container holds the persisted entry and which is also the keychain
// group of the secure store (an app group serves as a keychain access group without the team
// prefix, and the extension gets the group from the share-intent plugin).
const iosAppGroup = env('IOS_APP_GROUP', `group.${bundleIdentifier}`);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Pellora',
  slug: 'pellora',
  scheme: 'dravnet',
  version: env('ANDROID_VERSION_NAME', '1.0.0'),
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier,
    buildNumber: env('IOS_BUILD_CODE', '1'),
    supportsTablet: false,
    entitlements: {
      'com.apple.security.application-groups': [iosAppGroup],
    },
  },
  android: {
    package: bundleIdentifier,
    // Clinical photos stay inside the app: nothing of it may write to the shared photo storage.
    blockedPermissions: ['android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.RECORD_AUDIO'],
    versionCode: Number(env('ANDROID_VERSION_CODE', '1')),
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    // The share sheet offers the app for one text, one link or one image; the item is handed to
    // the main app, which shows its share screens while the item waits.
    [
      'expo-share-intent',
      {
        iosAppGroupIdentifier: iosAppGroup,
        iosActivationRules: {
          NSExtensionActivationSupportsText: true,
          NSExtensionActivationSupportsWebURLWithMaxCount: 1,
          NSExtensionActivationSupportsImageWithMaxCount: 1,
        },
        androidIntentFilters: ['text/*', 'image/*'],
      },
    ],
    // Photos are taken into the app's own cache, never the gallery: no microphone, no library.
    [
      'expo-camera',
      {
        cameraPermission: 'We need to access your camera so you can upload photos',
        microphonePermission: false,
        recordAudioAndroid: false,
        barcodeScannerEnabled: false,
      },
    ],
  ],
  updates: {
    // The app checks itself (at start and on every resume) so that it can ask the user first.
    checkAutomatically: 'NEVER',
    // An over-the-air update runs only when its signature checks against this certificate. Its
    // private key never enters the repository; whoever publishes updates holds it.
    codeSigningCertificate: './certs/certificate.pem',
    codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
  },
  extra: {
    BASE_URL: servicesUrl,
    API_VERSION: env('API_VERSION', 'v1'),
    PUB_KEY: env('PUB_KEY', 'pellora-local-pub'),
    SUB_KEY: env('SUB_KEY', 'pellora-local-sub'),
    PUBNUB_ORIGIN: env('PUBNUB_ORIGIN', servicesUrl.replace(/^https?:\/\//, '')),
    INSTABUG_APP_TOKEN: env('INSTABUG_APP_TOKEN', ''),
    ENV: env('ENV', 'development'),
    IOS_VERSION_CODE: env('IOS_VERSION_CODE', '1.0.0'),
    IOS_BUILD_CODE: env('IOS_BUILD_CODE', '1'),
    ANDROID_VERSION_NAME: env('ANDROID_VERSION_NAME', '1.0.0'),
    ANDROID_VERSION_CODE: env('ANDROID_VERSION_CODE', '1'),
    WEB_DOMAIN: env('WEB_DOMAIN', 'http://127.0.0.1:8081'),
    IOS_APP_GROUP: iosAppGroup,
    REST_TIMEOUT_MS: env('REST_TIMEOUT_MS', '45000'),
  },
});
