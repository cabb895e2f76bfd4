export interface SmsMessage {
  to: string;
  sender: string;
  text: string;
  at: string;
}

export interface MailMessage {
  to: string;
  subject: string;
  /** The fields the mail was built from, as received. */
  fields: Record<string, string>;
  at: string;
}

/** What the back ends "sent": SMS and mail, kept in memory for tests to read. */
export class Outbox {
  sms: SmsMessage[] = [];
  mail: MailMessage[] = [];

  sendSms(to: string, sender: string, text: string): void {
    this.sms.push({ to, sender, text, at: new Date().toISOString() });
  }

  sendMail(to: string, subject: string, fields: Record<string, string>): void {
    this.mail.push({ to, subject, fields, at: new Date().toISOString() });
  }

  clear(): void {
    this.sms = [];
    this.mail = [];
  }
}
