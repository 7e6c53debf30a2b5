import bcrypt from 'bcryptjs';

// bcrypt reads at most 72 bytes; a longer password would silently match its own prefix.
const MAX_PASSWORD_BYTES = 72;

// Compared against when the e-mail is unknown, so that a sign-in takes as long either way.
let decoyHash: string | null = null;

export function hashPassword(password: string, rounds: number): Promise<string> {
  return bcrypt.hash(password, rounds);
}

export async function passwordMatches(password: string, hash: string | undefined, rounds: number) {
  if (hash === undefined) {
    decoyHash ??= await bcrypt.hash('decoy password 1', rounds);
    await bcrypt.compare(password, decoyHash);
    return false;
  }
  return bcrypt.compare(password, hash);
}

/**
 * The rule every new password meets: the loosest of the app's own forms (at least eight
 * characters with a small letter and a digit); stricter forms check more before sending.
 */
export function passwordProblems(password: string, confirmation: string | undefined): string[] {
  const problems: string[] = [];
  if (password.length < 8) problems.push('Password is too short (minimum is 8 characters)');
  if (Buffer.byteLength(password) > MAX_PASSWORD_BYTES) {
    problems.push(`Password is too long (maximum is ${MAX_PASSWORD_BYTES} bytes)`);
  }
  if (!/[a-z]/.test(password) || !/[0-9]/.test(password)) {
    problems.push('Password must contain a small letter and a digit');
  }
  if (confirmation !== undefined && confirmation !== password) {
    problems.push("Password confirmation doesn't match Password");
  }
  return problems;
}
