/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { X509Certificate } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import appConfig from './app.config';

/**
 * Node lists a certificate's extended key usages as dotted identifiers, so the match is on this
 * string and not on a readable name.
 */
const CODE_SIGNING_USAGE = '1.3.6.1.5.5.7.3.3';

/**
 * Evaluated once at load on an empty base config, so it holds just what app.config sets.
 * Environment variables of the test run still count: with IOS_APP_GROUP set to something else, the
 * app group test below fails.
 */
const config: ExpoConfig = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);

/** Every file a commit of this checkout would hold: tracked ones and new ones not ignored. */
function repositoryFiles(): string[] {
  // With -z git ends each path with a NUL and leaves unusual characters unquoted, so names with
  // spaces or accents survive the split. Run from __dirname, it gives paths relative to that
  // directory, which is what readIfPresent joins them to.
  const listing = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: __dirname,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  // The listing ends with a NUL, so the split leaves an empty last entry that must go.
  return listing.split('\0').filter(Boolean);
}

function readIfPresent(file: string): Buffer | undefined {
  try {
    return readFileSync(path.join(__dirname, file));
  } catch {
    return undefined; // listed but deleted in the working tree
  }
}

describe('over-the-air updates', () => {
  it('take only updates signed for the certificate shipped in the app', () => {
    expect(config.updates?.codeSigningMetadata).toEqual({ keyid: 'main', alg: 'rsa-v1_5-sha256' });
    const certificateFile = config.updates?.codeSigningCertificate ?? '';
    // Git lists paths without a leading './', so './certs/certificate.pem' has to become
    // 'certs/certificate.pem' before the lookup.
    expect(repositoryFiles()).toContain(path.normalize(certificateFile));

    const certificate = new X509Certificate(readFileSync(path.join(__dirname, certificateFile)));
    expect(certificate.publicKey.asymmetricKeyType).toBe('rsa');
    expect(certificate.keyUsage).toContain(CODE_SIGNING_USAGE);
    // Self-signed, as expo-updates expects of a certificate without a chain.
    expect(certificate.issuer).toBe(certificate.subject);
    // Equal issuer and subject names prove nothing about the signature; this checks that the
    // certificate's own key made it.
    expect(certificate.verify(certificate.publicKey)).toBe(true);
    // Fails once less than 365 days of validity remain, which leaves a year to ship a new
    // certificate before the old one expires.
    expect(new Date(certificate.validTo).getTime()).toBeGreaterThan(Date.now() + 365 * 24 * 3600 * 1000);
  });

  it('leave the signing key out of the repository', () => {
    // Latin-1 maps each byte to one character, so binary files can be searched too. The pattern
    // takes in variants such as RSA, EC or ENCRYPTED keys, and does not match its own source here,
    // because the bracket after BEGIN is neither a capital nor a space.
    const withKeys = repositoryFiles().filter((file) => {
      const content = readIfPresent(file);
      return content !== undefined && /-----BEGIN [A-Z ]*PRIVATE KEY-----/.test(content.toString('latin1'));
    });
    // Comparing the names with an empty list makes a failure print the offending paths.
    expect(withKeys).toEqual([]);
  });
});

describe('the iOS share extension', () => {
  const group = config.extra?.IOS_APP_GROUP as string;

  /** The configuration as prebuild sees it, with the plugins applied. */
  function withPlugins(): ExpoConfig {
    // The import at the top is for types alone; the module itself is loaded here, when a test
    // first asks for the full configuration.
    const { getConfig } = require('expo/config') as typeof import('expo/config');
    return getConfig(__dirname, { skipSDKVersionRequirement: true }).exp;
  }

  it('shares one app group with the app, named in the entitlements, the plugin and the build settings', () => {
    expect(group).toBe('group.com.pellora.app');
    expect(config.ios?.entitlements?.['com.apple.security.application-groups']).toEqual([group]);
    expect(config.plugins).toContainEqual([
      'expo-share-intent',
      expect.objectContaining({ iosAppGroupIdentifier: group }),
    ]);
  });

  it('is offered for one text, one link or one image, on iOS and on Android', () => {
    // Plugins may also be listed as bare strings, which carry no options, so the search takes the
    // tuple form alone. The cast hides a missing entry, which then throws at plugin[1].
    const plugin = (config.plugins ?? []).find(
      (entry) => Array.isArray(entry) && entry[0] === 'expo-share-intent',
    ) as [string, Record<string, unknown>];
    expect(plugin[1].iosActivationRules).toEqual({
      NSExtensionActivationSupportsText: true,
      NSExtensionActivationSupportsWebURLWithMaxCount: 1,
      NSExtensionActivationSupportsImageWithMaxCount: 1,
    });
    expect(plugin[1].androidIntentFilters).toEqual(['text/*', 'image/*']);
    // No several files at once: the share sends one item.
    expect(plugin[1]).not.toHaveProperty('androidMultiIntentFilters');
    // The link that brings the main app up is of the app's own scheme.
    expect(config.scheme).toBe('dravnet');
  });

  it('gets the group in its own entitlements, where its keychain and container come from', () => {
    // A missing path falls back to an empty list, which fails below because exactly one extension
    // is expected.
    const extensions = (withPlugins().extra?.eas?.build?.experimental?.ios?.appExtensions ?? []) as {
      bundleIdentifier: string;
      entitlements: Record<string, unknown>;
    }[];
    expect(extensions).toEqual([
      expect.objectContaining({
        bundleIdentifier: `${config.ios?.bundleIdentifier}.share-extension`,
        entitlements: { 'com.apple.security.application-groups': [group] },
      }),
    ]);
  });
});

describe('photos', () => {
  const packageJson = JSON.parse(readFileSync(path.join(__dirname, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };

  it('asks for the camera with the app’s own text and for no microphone', () => {
    const camera = (config.plugins ?? []).find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-camera',
    );
    // The pair must match exactly, but objectContaining lets further options such as
    // barcodeScannerEnabled pass.
    expect(camera).toEqual([
      'expo-camera',
      expect.objectContaining({
        cameraPermission: 'We need to access your camera so you can upload photos',
        microphonePermission: false,
        recordAudioAndroid: false,
      }),
    ]);
  });

  it('can never write to the device’s photo library', () => {
    // Flattening one level turns ['expo-camera', {…}] into the name and its options, and the
    // filter then drops the options object, so dependencies and plugins are searched as one list
    // of names.
    const names = [...Object.keys(packageJson.dependencies), ...(config.plugins ?? []).flat()].filter(
      (name): name is string => typeof name === 'string',
    );
    expect(names.filter((name) => /media-library|camera-roll/.test(name))).toEqual([]);
    expect(config.ios?.infoPlist ?? {}).not.toHaveProperty('NSPhotoLibraryAddUsageDescription');
    expect(config.android?.permissions ?? []).not.toContain('android.permission.WRITE_EXTERNAL_STORAGE');
    // Not asking for the permission is not enough, since a library's manifest can add it during
    // the merge; blocking removes it from the merged result.
    expect(config.android?.blockedPermissions).toContain('android.permission.WRITE_EXTERNAL_STORAGE');
  });
});
