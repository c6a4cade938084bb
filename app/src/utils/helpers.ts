/**
 * Form validators (an error text, or undefined when the value is fine) and the
 * formatters every screen uses for dates, prices, relative times and avatars.
 * Dates are read in the device's local time zone.
 */

type FieldValue = string | null | undefined;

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

export const monthAbbreviations = [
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
  if (isEmpty(value)) return 'Email is required';
  const email = value.trim().toLowerCase();
  if (!emailPattern.test(email)) return 'Enter a valid email';
  const domain = email.slice(email.lastIndexOf('@') + 1);
  if (disposableEmailDomains.has(domain)) return 'Temporary email addresses are not allowed';
  return undefined;
}

function validatePassword(value: FieldValue): string | undefined {
  if (isEmpty(value)) return 'Password is required';
  if (value.length < 6) return 'Password must be at least 6 characters';
  return undefined;
}

function validatePhone(value: FieldValue): string | undefined {
  if (isEmpty(value)) return 'Phone number is required';
  if (!phonePattern.test(value)) return 'Enter a valid 10-digit phone number';
  return undefined;
}

function validatePrice(value: FieldValue): string | undefined {
  if (isEmpty(value)) return 'Price is required';
  const text = value.trim();
  const price = decimalPattern.test(text) ? Number(text) : Number.NaN;
  // an overflowing exponent ("1e400") is not a price anyone can pay
  if (!Number.isFinite(price) || price <= 0) return 'Enter a valid price';
  return undefined;
}

function validateRequired(value: FieldValue, fieldName: string): string | undefined {
  if (value === undefined || value === null || value.trim() === '') return `${fieldName} is required`;
  return undefined;
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** "05 Mar 2025" */
function formatDate(date: Date): string {
  return `${twoDigits(date.getDate())} ${monthAbbreviations[date.getMonth()]} ${date.getFullYear()}`;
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
  if (days > 365) return `${Math.floor(days / 365)}y ago`;
  if (days > 30) return `${Math.floor(days / 30)}mo ago`;
  if (days > 0) return `${days}d ago`;
  const hours = Math.trunc(elapsed / msPerHour);
  if (hours > 0) return `${hours}h ago`;
  const minutes = Math.trunc(elapsed / msPerMinute);
  if (minutes < 1) return 'Just now';
  return `${minutes}m ago`;
}

export const Helpers = {
  validateEmail,
  validatePassword,
  validatePhone,
  validatePrice,
  validateRequired,
  formatDate,
  formatDateShort,
  formatPrice,
  getInitials,
  isToday,
  isTodayOrPast,
  timeAgo,
} as const;
