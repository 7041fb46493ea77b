/** Where account mails go: an SMTP relay when `smtp` is set, otherwise .eml files in `outboxDir`. */
export interface MailSettings {
  from: string;
  outboxDir: string;
  smtp?: { host: string; port: number; secure: boolean; user?: string; pass?: string };
}
