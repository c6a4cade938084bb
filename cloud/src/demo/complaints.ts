// Complaints users sent from the settings: some pending, one resolved, one with a screenshot.

import { imageLibrary } from '../media/imageLibrary.ts';
import type { Fields } from '../types.ts';
import { str, time } from './wire.ts';

/**
 * Supplies sample complaints, a drawn picture to go with them, and the conversion of a complaint
 * into document fields. The picture and the document are joined only by a URL: renderScreenshot
 * returns JPEG bytes, and complaintDocument expects the address those bytes can be reached at.
 * Ages are kept in hours and become timestamps only when a document is built, so the samples stay
 * recent whenever they are used.
 */
const HOUR = 3_600_000;

export interface DemoComplaint {
  /** index into the demo clients */
  client: number;
  subject: string;
  description: string;
  status: 'pending' | 'resolved';
  hoursAgo: number;
  /**
   * Not read by complaintDocument, which writes whatever URL it is handed.
   */
  withScreenshot?: boolean;
}

/**
 * The highest client index is 6, so the list of demo clients needs at least seven entries.
 */
export const COMPLAINTS: DemoComplaint[] = [
  {
    client: 0,
    subject: 'Payment page stuck after paying',
    description:
      'I paid online for my booking and the amount left my account, but the app kept showing the payment page. Attaching what I saw.',
    status: 'pending',
    hoursAgo: 5,
    withScreenshot: true,
  },
  {
    client: 3,
    subject: 'Photographer arrived late',
    description:
      'The photographer reached the venue almost an hour after the agreed time and we missed the pheras.',
    status: 'pending',
    hoursAgo: 30,
  },
  {
    client: 6,
    subject: 'Cannot change my phone number',
    description: 'My number changed last month. Where in the app can I update it for my bookings?',
    status: 'resolved',
    hoursAgo: 74,
  },
];

/** A phone-sized picture of an app screen with a red failure bar, drawn without any text. */
export async function renderScreenshot(): Promise<Buffer> {
  const sharp = await imageLibrary();
  const w = 390;
  const h = 760;
  // Each bar starts at x 32; a caller that needs another position replaces that attribute in the
  // returned text, so the two must match exactly.
  const line = (y: number, width: number, shade = '#d9d9de') =>
    `<rect x="32" y="${y}" width="${width}" height="12" rx="6" fill="${shade}"/>`;
  // SVG paints in order, so backgrounds come before what lies on them. The two pink bars move to x
  // 100 to clear the red circle, which ends at 86. The ring's circumference is about 163, so a
  // dash of 120 leaves it open by about 43.
  const body =
    `<rect width="${w}" height="${h}" fill="#f5f5f7"/>` +
    `<rect width="${w}" height="96" fill="#e53935"/>` +
    `<rect x="24" y="52" width="150" height="18" rx="9" fill="#ffffff" opacity="0.9"/>` +
    `<rect x="16" y="124" width="${w - 32}" height="220" rx="18" fill="#ffffff"/>` +
    line(152, 180, '#bdbdc4') +
    line(180, 280) +
    line(204, 240) +
    `<rect x="32" y="236" width="${w - 64}" height="84" rx="12" fill="#fdecea"/>` +
    `<circle cx="68" cy="278" r="18" fill="#e53935"/>` +
    line(262, 200, '#f4a9a6').replace('x="32"', 'x="100"') +
    line(284, 150, '#f4a9a6').replace('x="32"', 'x="100"') +
    `<rect x="16" y="368" width="${w - 32}" height="56" rx="28" fill="#e53935"/>` +
    `<rect x="130" y="390" width="130" height="12" rx="6" fill="#ffffff" opacity="0.9"/>` +
    `<circle cx="${w / 2}" cy="520" r="26" fill="none" stroke="#e53935" stroke-width="6" stroke-dasharray="120 60"/>` +
    `<rect x="16" y="${h - 90}" width="${w - 32}" height="64" rx="12" fill="#323232"/>` +
    `<rect x="36" y="${h - 64}" width="220" height="12" rx="6" fill="#ffffff" opacity="0.85"/>`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 82 }).toBuffer();
}

export function complaintDocument(
  complaint: DemoComplaint,
  client: { uid: string; name: string; email: string },
  screenshotUrl: string,
  now: Date,
): Fields {
  // The time counts back from the given moment: with 30 hours and a now of noon on the 10th,
  // createdAt is 06:00 on the 9th. Name and e-mail are copied in beside the uid.
  return {
    userId: str(client.uid),
    userName: str(client.name),
    userEmail: str(client.email),
    subject: str(complaint.subject),
    description: str(complaint.description),
    screenshotUrl: str(screenshotUrl),
    status: str(complaint.status),
    createdAt: time(new Date(now.getTime() - complaint.hoursAgo * HOUR)),
  };
}
