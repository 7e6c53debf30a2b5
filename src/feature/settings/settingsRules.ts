import { StatusConstants, StatusIndex, type StatusDescription } from 'shared/constants/status';
import type { BuildConfig } from 'shared/platform/config';

import { SettingsScreenStrings, TurnOnNotificationStrings } from './strings';

/** What the settings screen reads of the password check in the store. */
export interface PasswordCheckState {
  loadingVerifyPassword: boolean;
  verifyPasswordSuccess?: boolean;
}

export interface EditLatch {
  /** True from when this screen asked for a check until a settled store change. */
  editAction: boolean;
  /** Close the password dialog and open the account screen. */
  openAccount: boolean;
}

/**
 * The latch that ties the account screen to the check this screen asked for. A store change that
 * arrives while no check runs settles it: the account opens only for a success of the check that
 * set the latch, so a success stored from an earlier visit opens nothing by itself.
 */
export function nextEditLatch(
  editAction: boolean,
  previous: PasswordCheckState,
  next: PasswordCheckState,
): EditLatch {
  const changed =
    previous.loadingVerifyPassword !== next.loadingVerifyPassword ||
    previous.verifyPasswordSuccess !== next.verifyPasswordSuccess;
  if (!changed || next.loadingVerifyPassword) return { editAction, openAccount: false };
  return { editAction: false, openAccount: editAction && next.verifyPasswordSuccess === true };
}

type VersionSettings = Pick<
  BuildConfig,
  'ENV' | 'IOS_VERSION_CODE' | 'IOS_BUILD_CODE' | 'ANDROID_VERSION_NAME' | 'ANDROID_VERSION_CODE'
>;

/** The lines under the menu: the version, and on a "dev" build a beta mark and the build too. */
export function versionLines(config: VersionSettings, os: string): string[] {
  const ios = os === 'ios';
  const version = (ios ? config.IOS_VERSION_CODE : config.ANDROID_VERSION_NAME) ?? '';
  const build = (ios ? config.IOS_BUILD_CODE : config.ANDROID_VERSION_CODE) ?? '';
  const { beta, versionPrefix } = SettingsScreenStrings;
  if (config.ENV === 'dev') return [beta, `${versionPrefix}${version} (${build})`];
  return [`${versionPrefix}${version}`];
}

const isKnownStatus = (status: unknown): status is StatusDescription =>
  typeof status === 'string' && Object.prototype.hasOwnProperty.call(StatusIndex, status);

/**
 * The chooser's row for a user's status: "available" for a user without one; a status the app
 * does not know marks no row.
 */
export function statusIndexOf(status: string | null | undefined): number {
  if (status === undefined || status === null || status === '') return 0;
  return isKnownStatus(status) ? StatusIndex[status] : -1;
}

/** The band's entry for a user's status; an unknown one shows as "available" too. */
export function statusEntryOf(status: string | null | undefined) {
  return StatusConstants[Math.max(statusIndexOf(status), 0)];
}

/** The status text a tap on a chooser row asks for, or nothing when the tap changes nothing. */
export function statusChangeFor(
  tapped: number,
  activeStatus: number,
  canUpdate: { loadingUpdateProfile: boolean; signedIn: boolean },
): StatusDescription | undefined {
  if (tapped === activeStatus) return undefined;
  if (canUpdate.loadingUpdateProfile || !canUpdate.signedIn) return undefined;
  return StatusConstants[tapped]?.description;
}

/** The guide's step lines for a platform: iOS's list there, the other one everywhere else. */
export function guideStepLines(os: string): string[] {
  const steps = os === 'ios' ? TurnOnNotificationStrings.steps.ios : TurnOnNotificationStrings.steps.android;
  return steps.map((step, index) => `${index + 1}.    ${step}`);
}
