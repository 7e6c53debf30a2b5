/**
 * The development outboxes of the local services: what they would have sent by SMS and mail.
 * Plain `fetch`, so that the workers' tests and the browser tests read them alike.
 */

interface SmsRecord {
  to: string;
  code: string;
}

interface MailRecord {
  to: string;
  link: string;
}

async function readBox<T>(servicesUrl: string, box: 'sms' | 'mail'): Promise<T[]> {
  const reply = await fetch(`${servicesUrl}/dev/${box}`);
  if (!reply.ok) throw new Error(`The ${box} outbox answered ${reply.status}`);
  return (await reply.json()) as T[];
}

/** The newest SMS code sent to the number, or undefined when none was. */
export async function lastCodeSentTo(servicesUrl: string, number: string): Promise<string | undefined> {
  const sent = await readBox<SmsRecord>(servicesUrl, 'sms');
  return sent.filter((sms) => sms.to === number).pop()?.code;
}

/** The newest password-reset link mailed to the address, or undefined when none was. */
export async function lastResetLinkFor(servicesUrl: string, address: string): Promise<string | undefined> {
  const sent = await readBox<MailRecord>(servicesUrl, 'mail');
  return sent.filter((mail) => mail.to === address).pop()?.link;
}

/** The reset token that a mailed link carries. */
export function resetTokenOf(link: string): string {
  const token = new URL(link).searchParams.get('token');
  if (!token) throw new Error('The reset link carries no token');
  return token;
}
