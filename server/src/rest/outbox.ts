import type { PushRecord } from '../pubsub';

export interface SmsRecord {
  to: string;
  text: string;
  code: string;
  at: string;
}

export interface MailRecord {
  to: string;
  subject: string;
  text: string;
  link: string;
  at: string;
}

const LIMIT = 500;

/**
 * What the services would have sent to the outside world. Only development mode shows it
 * (at /dev/...); in production mode nothing is kept, so no code or link lingers in memory.
 */
export class Outbox {
  readonly sms: SmsRecord[] = [];
  readonly mail: MailRecord[] = [];
  readonly push: PushRecord[] = [];

  constructor(private readonly keep: boolean) {}

  addSms(record: SmsRecord): void {
    this.add(this.sms, record);
  }

  addMail(record: MailRecord): void {
    this.add(this.mail, record);
  }

  addPush(record: PushRecord): void {
    this.add(this.push, record);
  }

  clear(): void {
    this.sms.length = 0;
    this.mail.length = 0;
    this.push.length = 0;
  }

  private add<T>(list: T[], record: T): void {
    if (!this.keep) return;
    list.push(record);
    if (list.length > LIMIT) list.splice(0, list.length - LIMIT);
  }
}
