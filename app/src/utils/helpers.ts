/**
 * Form validators (an error text, or undefined when the value is fine) and the
 * formatters every screen uses for dates, prices, relative times and avatars.
 * Dates are read in the device's local time zone.
 */

import { fillPlaceholders, lookUpLoaded, translationLanguage } from './textLanguage.ts';

type FieldValue = string | null | undefined;

/**
 * The helpers' messages in English. They come before the table of all texts has loaded (the
 * sign-in screen validates without it); that table holds them in every language.
 */
export const formatMessages = {
  format_email_required: 'Email is required',
  format_email_invalid: 'Enter a valid email',
  format_email_disposable: 'Temporary email addresses are not allowed',
  format_password_required: 'Password is required',
  format_password_short: 'Password must be at least 6 characters',
  format_phone_required: 'Phone number is required',
  format_phone_invalid: 'Enter a valid 10-digit phone number',
  format_price_required: 'Price is required',
  format_price_invalid: 'Enter a valid price',
  format_field_required: '{field} is required',
  format_years_ago: '{count}y ago',
  format_months_ago: '{count}mo ago',
  format_days_ago: '{count}d ago',
  format_hours_ago: '{count}h ago',
  format_minutes_ago: '{count}m ago',
  format_just_now: 'Just now',
} as const;

/** A message in the current language once its table has loaded, else in English. */
function message(
  key: keyof typeof formatMessages,
  values?: Readonly<Record<string, string | number>>,
): string {
  return fillPlaceholders(lookUpLoaded(key) ?? formatMessages[key], values);
}

const emailPattern = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

// Throw-away mailbox services; compared with the whole domain, so sub-domains pass.
const disposableEmailDomains: ReadonlySet<string> = new Set([
  'mailinator.com',
  'guerrillamail.com',
  '10minutemail.com',
  'tempmail.com',
  'temp-mail.org',
  'yopmail.com',
  'throwawaymail.com',
  'sharklasers.com',
]);

const phonePattern = /^[0-9]{10}$/;

// Plain decimal or exponent notation only: Number() would also take "0x10", "Infinity" or "".
const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

const monthAbbreviations = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

const rupees = new Intl.NumberFormat('en-IN', {
  style: 'currency',
  currency: 'INR',
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
});

const msPerMinute = 60_000;
const msPerHour = 3_600_000;
const msPerDay = 86_400_000;

function isEmpty(value: FieldValue): value is '' | null | undefined {
  return value === undefined || value === null || value === '';
}

function validateEmail(value: FieldValue): string | undefined {
  if (isEmpty(value)) return message('format_email_required');
  const email = value.trim().toLowerCase();
  if (!emailPattern.test(email)) return message('format_email_invalid');
  const domain = email.slice(email.lastIndexOf('@') + 1);
  if (disposableEmailDomains.has(domain)) return message('format_email_disposable');
  return undefined;
}

function validatePassword(value: FieldValue): string | undefined {
  if (isEmpty(value)) return message('format_password_required');
  if (value.length < 6) return message('format_password_short');
  return undefined;
}

function validatePhone(value: FieldValue): string | undefined {
  if (isEmpty(value)) return message('format_phone_required');
  if (!phonePattern.test(value)) return message('format_phone_invalid');
  return undefined;
}

function validatePrice(value: FieldValue): string | undefined {
  if (isEmpty(value)) return message('format_price_required');
  const text = value.trim();
  const price = decimalPattern.test(text) ? Number(text) : Number.NaN;
  // an overflowing exponent ("1e400") is not a price anyone can pay
  if (!Number.isFinite(price) || price <= 0) return message('format_price_invalid');
  return undefined;
}

function validateRequired(value: FieldValue, fieldName: string): string | undefined {
  if (value === undefined || value === null || value.trim() === '')
    return message('format_field_required', { field: fieldName });
  return undefined;
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

// Hindi and Bengali month names from the platform, with Western digits as Indian apps show them.
function localDates(day: '2-digit' | 'numeric'): Readonly<Record<string, Intl.DateTimeFormat>> {
  const options = { day, month: 'short', year: 'numeric', numberingSystem: 'latn' } as const;
  return { hi: new Intl.DateTimeFormat('hi-IN', options), bn: new Intl.DateTimeFormat('bn-IN', options) };
}
const paddedLocalDates = localDates('2-digit');
const plainLocalDates = localDates('numeric');

/** The locale of the date and time pickers: the language's month names with Western digits; none in English. */
function pickerLocale(): string | undefined {
  const language = translationLanguage();
  return Object.hasOwn(paddedLocalDates, language) ? `${language}-IN-u-nu-latn` : undefined;
}

/** "05 Mar 2025"; in Hindi and Bengali the month is written in that language. */
function formatDate(date: Date): string {
  const language = translationLanguage();
  if (Object.hasOwn(paddedLocalDates, language)) return paddedLocalDates[language].format(date);
  return `${twoDigits(date.getDate())} ${monthAbbreviations[date.getMonth()]} ${date.getFullYear()}`;
}

/** "5 Mar 2025", the day without a leading zero; in Hindi and Bengali the month is written in that language. */
function formatDateUnpadded(date: Date): string {
  const language = translationLanguage();
  if (Object.hasOwn(plainLocalDates, language)) return plainLocalDates[language].format(date);
  return `${date.getDate()} ${monthAbbreviations[date.getMonth()]} ${date.getFullYear()}`;
}

/** "05/03/25" */
function formatDateShort(date: Date): string {
  const year = twoDigits(date.getFullYear() % 100);
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${year}`;
}

/** Whole rupees with Indian grouping: 100000 gives "₹1,00,000". */
function formatPrice(amount: number): string {
  // halves round away from zero; adding 0 turns -0 into 0 so that -0.4 reads "₹0", not "-₹0"
  const whole = Math.sign(amount) * Math.round(Math.abs(amount)) + 0;
  return rupees.format(whole);
}

/**
 * One or two capitals for a round avatar. Blanks in a row are skipped, and a name
 * with no letters at all (accounts made by phone or Google can have none) gives "?".
 */
function getInitials(name: string): string {
  const words = name
    .trim()
    .split(' ')
    .filter((word) => word !== '');
  const [first, second] = words;
  if (first === undefined) return '?';
  // whole code points, so a letter outside the basic plane is never cut in half
  const initials = second === undefined ? [...first].slice(0, 2).join('') : [...first][0] + [...second][0];
  return initials.toUpperCase();
}

function localMidnight(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

function isToday(date: Date, now: Date = new Date()): boolean {
  return localMidnight(date) === localMidnight(now);
}

function isTodayOrPast(date: Date, now: Date = new Date()): boolean {
  return localMidnight(date) <= localMidnight(now);
}

/** "3h ago", "2mo ago"; a month is 30 days and a year 365. Future times read "Just now". */
function timeAgo(date: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - date.getTime();
  const days = Math.trunc(elapsed / msPerDay);
  if (days > 365) return message('format_years_ago', { count: Math.floor(days / 365) });
  if (days > 30) return message('format_months_ago', { count: Math.floor(days / 30) });
  if (days > 0) return message('format_days_ago', { count: days });
  const hours = Math.trunc(elapsed / msPerHour);
  if (hours > 0) return message('format_hours_ago', { count: hours });
  const minutes = Math.trunc(elapsed / msPerMinute);
  if (minutes < 1) return message('format_just_now');
  return message('format_minutes_ago', { count: minutes });
}

export const Helpers = {
  validateEmail,
  validatePassword,
  validatePhone,
  validatePrice,
  validateRequired,
  formatDate,
  formatDateShort,
  formatDateUnpadded,
  pickerLocale,
  formatPrice,
  getInitials,
  isToday,
  isTodayOrPast,
  timeAgo,
} as const;
