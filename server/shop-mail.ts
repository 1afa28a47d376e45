// The shop's mail: Parse Server's password-reset and verification mails, written from the templates in
// server/mail (Arabic, then English, in the shop's name) and sent through the shop's SMTP server.
import path from 'node:path';
import { createRequire } from 'node:module';
import nodemailer from 'nodemailer';
import { SERVER_DIR, type MailSettings } from './settings';

const require = createRequire(import.meta.url);

/** the mail Parse Server's API mail adapter composes from a template */
interface ComposedMail {
  payload: { from: string; to: string; subject: string; text: string; html?: string };
}
type ApiMailAdapterClass = new (options: {
  sender: string;
  templates: Record<string, { subjectPath: string; textPath: string; htmlPath: string }>;
  apiCallback: (mail: ComposedMail) => Promise<unknown>;
}) => object;
const { ApiMailAdapter } = require('parse-server-api-mail-adapter') as { ApiMailAdapter: ApiMailAdapterClass };

const template = (name: string) => ({
  subjectPath: path.join(SERVER_DIR, 'mail', `${name}-subject.txt`),
  textPath: path.join(SERVER_DIR, 'mail', `${name}.txt`),
  htmlPath: path.join(SERVER_DIR, 'mail', `${name}.html`),
});

/**
 * Parse Server's e-mail adapter on the shop's SMTP server (the mails name the shop by Parse Server's appName),
 * and a check that the server takes the shop's login: Parse Server sends its mails after answering, so a
 * refused one is only ever seen in the log.
 */
export function smtpMail(settings: MailSettings): { adapter: object; checkLogin(): Promise<unknown> } {
  const transport = nodemailer.createTransport(settings.smtpUrl);
  const adapter = new ApiMailAdapter({
    sender: settings.from,
    templates: {
      passwordResetEmail: template('password-reset'),
      verificationEmail: template('verification'),
    },
    apiCallback: ({ payload }) =>
      transport.sendMail({
        from: payload.from,
        to: payload.to,
        subject: payload.subject.trim(),
        text: payload.text,
        html: payload.html,
      }),
  });
  return { adapter, checkLogin: () => transport.verify() };
}
