/*
 * Sends mail through one of two transports chosen once from the settings: an SMTP relay when one
 * is configured, otherwise files in an outbox folder. Callers see only the shared send method, and
 * both variants add the configured sender to the message.
 */
import { randomBytes } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import nodemailer from 'nodemailer';
import type { MailSettings } from '../config.js';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  html: string;
}

export interface Mailer {
  send(message: MailMessage): Promise<void>;
}

export function createMailer(settings: MailSettings): Mailer {
  return settings.smtp
    ? smtpMailer(settings.from, settings.smtp)
    : outboxMailer(settings.from, settings.outboxDir);
}

function smtpMailer(from: string, smtp: NonNullable<MailSettings['smtp']>): Mailer {
  const transport = nodemailer.createTransport({
    host: smtp.host,
    port: smtp.port,
    secure: smtp.secure,
    auth: smtp.user ? { user: smtp.user, pass: smtp.pass ?? '' } : undefined,
  });
  return {
    async send(message) {
      await transport.sendMail({ from, ...message });
    },
  };
}

/** Writes each message as an RFC 822 file, for development machines without a mail relay. */
function outboxMailer(from: string, outboxDir: string): Mailer {
  // This transport delivers nothing: it composes the message and hands it back as one Buffer,
  // which send then writes to disk.
  const composer = nodemailer.createTransport({ streamTransport: true, buffer: true });
  return {
    async send(message) {
      const { message: raw } = await composer.sendMail({ from, ...message });
      await mkdir(outboxDir, { recursive: true });
      // The leading UTC time makes names sort by age; the random suffix separates mails of the
      // same millisecond.
      const name = `${new Date().toISOString().replace(/[:.]/g, '-')}-${randomBytes(4).toString('hex')}.eml`;
      await writeFile(join(outboxDir, name), raw, { mode: 0o600 });
    },
  };
}
