// Local stand-ins that only record: the mail adapter (password-reset mails) and the push adapter.
import { USER_FIELDS } from '../../contract/record-names';
/**
 * Keeps mails and pushes in two in-memory lists instead of delivering them. Both adapters append
 * an entry and report success at once, so callers behave as if the message had gone out.
 * `recorder` exposes the same lists for reading, and entries pile up until `clear` is called or
 * the process ends.
 */
export interface RecordedMail {
  to: string;
  subject: string;
  text: string;
  link?: string;
  at: string;
}
export interface RecordedPush {
  data: unknown;
  installations: string[];
  at: string;
}

/** the user record Parse Server hands to the mail adapter */
interface MailedUser {
  get(field: string): string | undefined;
}
interface PushedInstallation {
  objectId: string;
  deviceToken?: string;
  deviceType?: string;
}

const mails: RecordedMail[] = [];
const pushes: RecordedPush[] = [];

export const recorder = {
  mails,
  pushes,
  clear() {
    // Setting the length empties the array in place, so `recorder.mails` and any reference taken
    // earlier stay valid; a new array would cut them off.
    mails.length = 0;
    pushes.length = 0;
  },
  emailAdapter: {
    module: {
      sendMail(options: { to: string; subject: string; text: string }) {
        mails.push({ to: options.to, subject: options.subject, text: options.text, at: new Date().toISOString() });
        return Promise.resolve();
      },
      sendPasswordResetEmail(options: { link: string; appName: string; user: MailedUser }) {
        // `||` rather than `??`, so a blank e-mail also falls back to the user name.
        const to = options.user.get(USER_FIELDS.email) || options.user.get(USER_FIELDS.username) || '';
        mails.push({
          to,
          subject: `Password reset for ${options.appName}`,
          text: `Reset your password: ${options.link}`,
          link: options.link,
          at: new Date().toISOString(),
        });
        return Promise.resolve();
      },
      sendVerificationEmail(options: { link: string; appName: string; user: MailedUser }) {
        mails.push({
          to: options.user.get(USER_FIELDS.email) ?? '',
          subject: `Verify your e-mail for ${options.appName}`,
          text: options.link,
          link: options.link,
          at: new Date().toISOString(),
        });
        return Promise.resolve();
      },
    },
  },
  pushAdapter: {
    getValidPushTypes() {
      return ['ios', 'android', 'web'];
    },
    // A body of `{ data: { alert: 'hi' } }` is recorded as its inner object; one without `data` is
    // kept whole.
    send(body: { data?: unknown } | undefined, installations: PushedInstallation[]) {
      pushes.push({
        data: body?.data ?? body,
        installations: installations.map((i) => i.objectId),
        at: new Date().toISOString(),
      });
      // One result per installation, in the order given, each reported as transmitted with its
      // device.
      return Promise.resolve(
        installations.map((i) => ({
          transmitted: true,
          device: { deviceToken: i.deviceToken, deviceType: i.deviceType },
        })),
      );
    },
  },
};
