import { contentAddress } from './content-address';
import { recordOf, recordsOf } from './feed-fields';
import { shownText } from './feed-texts';
import { isSafeOutsideAddress } from './links';

/** One outside link of the church: website or a social profile. */
export interface ProfileLink {
  label: string;
  icon: string;
  address: string;
}

/** One weekly meeting. */
export interface Meeting {
  day: string;
  time: string;
  name: string;
}

/** The church's profile as the screen draws it. */
export interface ChurchProfile {
  name: string | undefined;
  tagline: string | undefined;
  description: string | undefined;
  logo: string | undefined;
  /** One line: street, postal code and city. */
  address: string | undefined;
  email: string | undefined;
  /** A `mailto:` address built from `email`; undefined when it is no e-mail address. */
  mailto: string | undefined;
  phone: string | undefined;
  /** A `tel:` address built from `phone`'s digits; undefined when it has none. */
  tel: string | undefined;
  links: ProfileLink[];
  meetings: Meeting[];
}

/** Social profiles in the order shown, with their labels and icons. */
const SOCIAL = [
  { field: 'instagram', label: 'Instagram', icon: 'logo-instagram' },
  { field: 'facebook', label: 'Facebook', icon: 'logo-facebook' },
  { field: 'twitter', label: 'Twitter', icon: 'logo-twitter' },
  { field: 'youtube', label: 'YouTube', icon: 'logo-youtube' },
  { field: 'spotify', label: 'Spotify', icon: 'musical-notes' },
  { field: 'soundcloud', label: 'SoundCloud', icon: 'logo-soundcloud' },
] as const;

/** Website and profiles open only as web addresses. */
function webAddress(value: unknown): value is string {
  return isSafeOutsideAddress(value) && /^https?:/i.test(value.trim());
}

const EMAIL = /^[^\s@:/?#<>"]+@[^\s@:/?#<>"]+\.[^\s@:/?#<>"]+$/;

/** `mailto:` for a plain e-mail address (a leading "mailto:" is allowed), else undefined. */
export function mailtoAddress(value: unknown): string | undefined {
  const text = shownText(value)?.replace(/^mailto:/i, '');
  return text !== undefined && EMAIL.test(text) ? `mailto:${text}` : undefined;
}

/** `tel:` with the number's digits and a leading "+", or undefined when there are too few digits. */
export function telAddress(value: unknown): string | undefined {
  const text = shownText(value)?.replace(/^tel:/i, '');
  if (text === undefined || /[^\d\s()+.-]/.test(text)) return undefined;
  const digits = text.replace(/\D/g, '');
  if (digits.length < 3) return undefined;
  return `tel:${text.trim().startsWith('+') ? '+' : ''}${digits}`;
}

/** The office hours from the settings feed (`contact.office`), or undefined. */
export function officeHoursOf(settings: unknown): string | undefined {
  return shownText(recordOf(recordOf(settings)?.['contact'])?.['office']);
}

/** The profile feed as the screen draws it; a feed of the wrong shape gives an empty profile. */
export function profileOf(feed: unknown): ChurchProfile {
  const record = recordOf(feed) ?? {};
  const address = recordOf(record['address']);
  const street = shownText(address?.['street']);
  const place = [shownText(address?.['postalCode']), shownText(address?.['city'])].filter(Boolean).join(' ');
  const social = recordOf(record['social']);
  const links: ProfileLink[] = [];
  const website = record['website'];
  if (webAddress(website)) links.push({ label: 'Sitio web', icon: 'globe-outline', address: website });
  for (const { field, label, icon } of SOCIAL) {
    const value = social?.[field];
    if (webAddress(value)) links.push({ label, icon, address: value });
  }
  return {
    name: shownText(record['name']),
    tagline: shownText(record['tagline']),
    description: shownText(record['description']),
    logo: contentAddress(shownText(record['logo'])),
    address: [street, place].filter(Boolean).join(', ') || shownText(record['address']),
    email: shownText(record['email']),
    mailto: mailtoAddress(record['email']),
    phone: shownText(record['phone']),
    tel: telAddress(record['phone']),
    links,
    meetings: recordsOf(record['services']).flatMap((service) => {
      const name = shownText(service['name']);
      const day = shownText(service['day']) ?? '';
      const time = shownText(service['time']) ?? '';
      return name || day || time ? [{ day, time, name: name ?? '' }] : [];
    }),
  };
}
