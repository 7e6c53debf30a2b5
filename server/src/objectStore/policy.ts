/*
 * Decides whether a form upload matches the policy that was signed for it, in two steps around the
 * reading of the file. `checkFormFields` needs only the text fields: it verifies the signature,
 * then decodes the policy and runs each condition through `checkCondition`. It returns either a
 * refusal, recognisable by its `code`, or the length range found in the policy. The caller keeps
 * that range and hands it to `checkLength` once the file's size is known.
 */
import crypto from 'node:crypto';

export interface Credentials {
  accessKeyId: string;
  secretAccessKey: string;
  region: string;
}

/** A refusal in S3's own terms; the upload route turns it into an XML error. */
export interface Refusal {
  code: string;
  message: string;
}

type Condition = Record<string, unknown> | unknown[];

/**
 * `lengthRange` is null when the policy has no content-length-range condition; `checkLength` then
 * accepts any length.
 */
export interface CheckedPolicy {
  lengthRange: { min: number; max: number } | null;
}

// Fields that S3 does not expect a condition for.
const UNCONDITIONED = new Set(['policy', 'x-amz-signature', 'file']);

const refuse = (message: string): Refusal => ({
  code: 'AccessDenied',
  message: `Invalid according to Policy: ${message}`,
});

/** The key that signs a day's forms in a region (signature version 4). */
function signingKey(credentials: Credentials, date: string): Buffer {
  const hmac = (key: string | Buffer, data: string) => crypto.createHmac('sha256', key).update(data).digest();
  // Each HMAC result is the key of the next step, in the order date, region, service, terminator.
  // Changing the order or a text gives another key, and signatures made by the SDK would no longer
  // match.
  const dateKey = hmac(`AWS4${credentials.secretAccessKey}`, date);
  return hmac(hmac(hmac(dateKey, credentials.region), 's3'), 'aws4_request');
}

/**
 * Checks a form's fields as S3 does before it reads the file: the signature over the policy, the
 * expiry, and that every field is allowed by a condition and every condition holds. Field names are
 * compared without regard to case, as S3 does; `fields` holds them in lower case. The file's length
 * is checked afterwards against the returned range.
 */
export function checkFormFields(
  fields: Map<string, string>,
  bucket: string,
  credentials: Credentials,
  now: number,
): CheckedPolicy | Refusal {
  const policyText = fields.get('policy');
  const signature = fields.get('x-amz-signature');
  const credential = fields.get('x-amz-credential');
  if (!policyText || !signature || !credential) {
    return { code: 'AccessDenied', message: 'Access Denied' };
  }
  if (fields.get('x-amz-algorithm') !== 'AWS4-HMAC-SHA256') {
    return { code: 'InvalidArgument', message: 'Unsupported signing algorithm' };
  }
  // The credential has the form id/date/region/s3/aws4_request. The date is taken from the form
  // because the signing key is derived from it; a changed date gives a different key and fails the
  // signature check below.
  const [accessKeyId, date, region, service, terminator] = credential.split('/');
  if (
    accessKeyId !== credentials.accessKeyId ||
    region !== credentials.region ||
    service !== 's3' ||
    terminator !== 'aws4_request' ||
    !/^\d{8}$/.test(date ?? '')
  ) {
    return { code: 'InvalidAccessKeyId', message: 'The access key or its scope is not known here.' };
  }
  // The signature covers the base64 text as it was sent, not the JSON inside, so the text must go
  // in undecoded.
  const expected = crypto.createHmac('sha256', signingKey(credentials, date)).update(policyText).digest();
  const given = /^[0-9a-f]{64}$/i.test(signature) ? Buffer.from(signature, 'hex') : Buffer.alloc(0);
  // `timingSafeEqual` throws on buffers of different length, so the lengths are compared first. A
  // signature that is not 64 hex digits became an empty buffer above and is refused here, 0 bytes
  // against 32.
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) {
    return {
      code: 'SignatureDoesNotMatch',
      message: 'The request signature we calculated does not match the signature you provided.',
    };
  }

  let policy: { expiration?: unknown; conditions?: unknown };
  try {
    policy = JSON.parse(Buffer.from(policyText, 'base64').toString('utf8'));
  } catch {
    return refuse('Policy could not be read.');
  }
  // A missing or unreadable expiration becomes NaN and is refused like a past one. A policy that
  // expires exactly at `now` has expired.
  const expiration = typeof policy.expiration === 'string' ? Date.parse(policy.expiration) : NaN;
  if (!Number.isFinite(expiration) || expiration <= now) return refuse('Policy expired.');
  if (!Array.isArray(policy.conditions)) return refuse('Policy has no conditions.');

  // Collects the lower-case names of the fields that some condition has approved, for the check of
  // leftover fields after the loop.
  const covered = new Set<string>();
  let lengthRange: CheckedPolicy['lengthRange'] = null;
  for (const condition of policy.conditions as Condition[]) {
    const outcome = checkCondition(condition, fields, bucket);
    if (typeof outcome === 'string') return refuse(outcome);
    if ('lengthRange' in outcome) lengthRange = outcome.lengthRange;
    else covered.add(outcome.field);
  }
  // Holding conditions are not enough: a field that none of them mentions is refused too. A form
  // that adds `tagging` to a policy without it gets "Extra input fields: tagging".
  for (const name of fields.keys()) {
    if (UNCONDITIONED.has(name) || name.startsWith('x-ignore-') || covered.has(name)) continue;
    return refuse(`Extra input fields: ${name}`);
  }
  return { lengthRange };
}

/**
 * A string is the reason for a refusal; an object means the condition held, or gives a range still
 * to be checked.
 */
type ConditionOutcome = string | { field: string } | { lengthRange: { min: number; max: number } };

function checkCondition(condition: Condition, fields: Map<string, string>, bucket: string): ConditionOutcome {
  // The bucket is the one the caller passed in, not a form field, so a policy signed for another
  // bucket fails.
  const valueOf = (name: string) => (name === 'bucket' ? bucket : fields.get(name));
  if (Array.isArray(condition)) {
    const [operator, subject, expected] = condition;
    if (operator === 'content-length-range') {
      return { lengthRange: { min: Number(subject), max: Number(expected) } };
    }
    if (typeof subject !== 'string' || !subject.startsWith('$') || typeof expected !== 'string') {
      return 'Policy condition is malformed.';
    }
    const field = subject.slice(1).toLowerCase();
    const actual = valueOf(field);
    if (operator === 'eq' && actual === expected) return { field };
    // ['starts-with', '$key', 'uploads/7/'] accepts the key 'uploads/7/a/b.png' and yields the
    // field `key`. An absent field fails whatever the prefix.
    if (operator === 'starts-with' && actual !== undefined && actual.startsWith(expected)) return { field };
    return `Policy Condition failed: ["${operator}", "${subject}", "${expected}"]`;
  }
  // The object form, such as {"acl": "public-read"}, demands an exact match and must hold a single
  // pair.
  const entries = Object.entries(condition);
  if (entries.length !== 1) return 'Policy condition is malformed.';
  const [name, expected] = entries[0];
  const field = name.toLowerCase();
  if (valueOf(field) !== expected)
    return `Policy Condition failed: ["eq", "$${name}", "${String(expected)}"]`;
  return { field };
}

/** The file's length against the policy's content-length-range. */
export function checkLength(policy: CheckedPolicy, length: number): Refusal | null {
  const range = policy.lengthRange;
  if (!range) return null;
  // Both bounds are inclusive: with 1 to 5242880, a file of 5242880 bytes passes, 5242881 is too
  // large and 0 too small. The upload route passes infinity for a file that was cut off, which
  // lands here.
  if (length > range.max) {
    return { code: 'EntityTooLarge', message: 'Your proposed upload exceeds the maximum allowed size' };
  }
  if (length < range.min) {
    return {
      code: 'EntityTooSmall',
      message: 'Your proposed upload is smaller than the minimum allowed size',
    };
  }
  return null;
}
