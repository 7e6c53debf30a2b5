/** The build settings the app reads; every value is text, as the build environment hands it over. */
export interface BuildConfig {
  BASE_URL: string;
  API_VERSION: string;
  PUB_KEY: string;
  SUB_KEY: string;
  /** Host (and port) of the publish/subscribe service; empty means the hosted default. */
  PUBNUB_ORIGIN: string;
  INSTABUG_APP_TOKEN: string;
  ENV: string;
  IOS_VERSION_CODE: string;
  IOS_BUILD_CODE: string;
  ANDROID_VERSION_NAME: string;
  ANDROID_VERSION_CODE: string;
  /** Web address of the app, the one password-reset links point at. */
  WEB_DOMAIN: string;
  /**
   * The iOS app group that the app and its share extension both belong to: its container holds
   * the persisted entry, and it is the keychain group of the session's secrets.
   */
  IOS_APP_GROUP: string;
  /** How long a REST request may take before it fails, in milliseconds. */
  REST_TIMEOUT_MS: string;
}

export type BuildConfigKey = keyof BuildConfig;

export const buildConfigDefaults: BuildConfig = {
  BASE_URL: 'http://127.0.0.1:4000',
  API_VERSION: 'v1',
  PUB_KEY: 'pellora-local-pub',
  SUB_KEY: 'pellora-local-sub',
  PUBNUB_ORIGIN: '127.0.0.1:4000',
  INSTABUG_APP_TOKEN: '',
  ENV: 'development',
  IOS_VERSION_CODE: '1.0.0',
  IOS_BUILD_CODE: '1',
  ANDROID_VERSION_NAME: '1.0.0',
  ANDROID_VERSION_CODE: '1',
  WEB_DOMAIN: 'http://127.0.0.1:8081',
  IOS_APP_GROUP: 'group.com.pellora.app',
  REST_TIMEOUT_MS: '45000',
};
