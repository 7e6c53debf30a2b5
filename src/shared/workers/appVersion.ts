import { call, put } from 'redux-saga/effects';

import {
  type AppVersionRecord,
  checkAppVersionFailure,
  type checkAppVersionRequest,
  checkAppVersionSuccess,
  setUserAppVersionFailure,
  setUserAppVersionSuccess,
} from 'shared/actions/appVersion';
import { type AppVersionReply, appVersion, devicePlatform, setAppVesion } from 'shared/api/sharedRequests';
import { request, type RequestResult } from 'shared/api/result';
import { buildConfig } from 'shared/platform/config';
import { showUpdateNotification } from 'shared/state/uiActions';

type Version = [major: number, minor: number, patch: number];

const VERSION = /^(\d{1,9})\.(\d{1,9})\.(\d{1,9})$/;
const WHOLE = /^\d{1,15}$/;

/** "major.minor.patch" as three whole numbers; anything else is no version. */
export function readVersion(text: unknown): Version | undefined {
  const match = typeof text === 'string' ? VERSION.exec(text.trim()) : null;
  return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : undefined;
}

/** A build number, given as a whole number or as its decimal text. */
export function readBuild(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  return typeof value === 'string' && WHOLE.test(value.trim()) ? Number(value.trim()) : undefined;
}

/** Part by part, the first part that differs decides; equal versions are not lower. */
function isLower(installed: Version, minimum: Version): boolean {
  for (let at = 0; at < 3; at += 1) {
    if (installed[at] !== minimum[at]) return installed[at] < minimum[at];
  }
  return false;
}

class MalformedVersion extends Error {}

/** The version and build this app was built as, for the platform it runs on. */
function installedVersion(): { version: Version; build: number } {
  const ios = devicePlatform() === 'ios';
  const version = readVersion(ios ? buildConfig.IOS_VERSION_CODE : buildConfig.ANDROID_VERSION_NAME);
  const build = readBuild(ios ? buildConfig.IOS_BUILD_CODE : buildConfig.ANDROID_VERSION_CODE);
  if (!version || build === undefined) throw new MalformedVersion('installed version');
  return { version, build };
}

/**
 * Whether the installed app is older than the record's minimum. A record whose versions are not
 * three whole numbers, or whose build is no number, cannot be compared and fails the check
 * rather than passing or forcing an update on a guess.
 */
export function isOlderThan(record: AppVersionRecord): boolean {
  const minimum = readVersion(record.minimal_version);
  const minimumBuild = readBuild(record.minimal_build_version);
  if (!minimum || minimumBuild === undefined) throw new MalformedVersion('minimal version');
  const installed = installedVersion();
  return isLower(installed.version, minimum) || installed.build < minimumBuild;
}

function firstRecord(reply: AppVersionReply): AppVersionRecord | undefined {
  const records: unknown = reply?.mobile_versions;
  if (!Array.isArray(records)) throw new MalformedVersion('version list');
  const first: unknown = records[0];
  if (first === undefined) return undefined;
  if (typeof first !== 'object' || first === null || Array.isArray(first)) {
    throw new MalformedVersion('version record');
  }
  return first as AppVersionRecord;
}

/** The server's first version record and whether this app is older than its minimum. */
export type VersionVerdict =
  | { ok: true; record: AppVersionRecord; older: boolean }
  | { ok: true; record: undefined; older: false }
  | { ok: false };

/** Asks the server for its version record and compares the installed app with it. */
export function* checkServerVersion(
  platform: string,
  page = 1,
  limit = 1,
): Generator<unknown, VersionVerdict> {
  const result = (yield call(
    request<Parameters<typeof appVersion>, AppVersionReply>,
    appVersion,
    platform,
    page,
    limit,
  )) as RequestResult<AppVersionReply>;
  if (!result.ok) return { ok: false };
  try {
    const record = firstRecord(result.data);
    if (record === undefined) return { ok: true, record: undefined, older: false };
    return { ok: true, record, older: isOlderThan(record) };
  } catch {
    return { ok: false };
  }
}

/**
 * Checks the installed app against the server's minimum. Older: the update prompt is shown,
 * forced, and the stored record says so. Any failure shows nothing.
 */
export function* handleCheckAppVersion({ payload }: ReturnType<typeof checkAppVersionRequest>): Generator {
  const verdict = (yield* checkServerVersion(
    payload.platform,
    payload.page ?? 1,
    payload.limit ?? 1,
  )) as VersionVerdict;
  if (!verdict.ok) {
    yield put(checkAppVersionFailure());
    return;
  }
  const { record, older } = verdict;
  if (record === undefined) {
    yield put(checkAppVersionSuccess(undefined));
    return;
  }
  if (older) yield put(showUpdateNotification());
  yield put(checkAppVersionSuccess({ ...record, force_update: older || record.force_update === true }));
}

/** Tells the server which version this device runs; nothing is shown either way. */
export function* handleSetUserAppVersion(): Generator {
  const result = (yield call(request<[], void>, setAppVesion)) as RequestResult<void>;
  yield put(result.ok ? setUserAppVersionSuccess() : setUserAppVersionFailure());
}
