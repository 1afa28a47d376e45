import type { AppConfigAbout } from '../../services/app-config';

/** One way to reach the shop, as a row of the help screen. */
export interface ContactRow {
  kind: 'email' | 'phone' | 'facebook' | 'youtube' | 'instagram';
  icon: string;
  /** A theme colour of the icon, for the social logos. */
  color?: string;
  /** The row's text: the address itself, or a translation key for the social rows. */
  text: string;
  translateText: boolean;
  /** What a tap opens: an outside URL, or the number to call. */
  target: string;
}

/** The shop's contact rows in their fixed order, each only where its field is set. */
export function contactRows(about: AppConfigAbout | undefined): ContactRow[] {
  const rows: ContactRow[] = [];
  if (about?.email) {
    rows.push({
      kind: 'email',
      icon: 'mail-outline',
      text: about.email,
      translateText: false,
      target: `mailto:${about.email}`,
    });
  }
  if (about?.phone) {
    rows.push({ kind: 'phone', icon: 'call-outline', text: about.phone, translateText: false, target: about.phone });
  }
  const social: [ContactRow['kind'], string | undefined, string, string, string][] = [
    ['facebook', about?.facebook, 'logo-facebook', 'fb', 'FACEBOOK'],
    ['youtube', about?.youtube, 'logo-youtube', 'youtube', 'YOUTUBE'],
    ['instagram', about?.instagram, 'logo-instagram', 'instagram', 'INSTAGRAM'],
  ];
  for (const [kind, url, icon, color, key] of social) {
    if (url) {
      rows.push({ kind, icon, color, text: key, translateText: true, target: url });
    }
  }
  return rows;
}
