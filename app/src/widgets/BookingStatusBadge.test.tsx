/*
 * Renders the badge and checks the text, colours and class names of the status pill and of the
 * refund pill that may follow it. Colours and tones are read from the custom properties in the
 * pill's inline style, so the stylesheet plays no part. The first two groups expect the English
 * the module starts with; the last one sets the language before drawing and puts it back after
 * each test.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setTranslationLanguage } from '../utils/translations.ts';
import { BookingStatusBadge } from './BookingStatusBadge.tsx';

// Unmounts what a test has rendered. Testing Library does this by itself only where `afterEach` is
// a global, and here it is imported.
afterEach(() => cleanup());

describe('booking status badge', () => {
  it.each([
    { status: 'pending', label: 'Pending', colour: '#FFA726', tone: 'pending' },
    { status: 'accepted', label: 'Accepted', colour: '#66BB6A', tone: 'accepted' },
    { status: 'rejected', label: 'Rejected', colour: '#EF5350', tone: 'rejected' },
    { status: 'completed', label: 'Completed', colour: '#42A5F5', tone: 'completed' },
    { status: 'cancelled', label: 'Cancelled', colour: '#9E9E9E', tone: 'cancelled' },
    { status: 'arrived', label: 'Arrived', colour: '#009688', tone: 'arrived' },
    // unknown texts, a differently cased one and an object member's name show as themselves
    { status: 'on-hold', label: 'on-hold', colour: '#9E9E9E', tone: 'cancelled' },
    { status: 'Pending', label: 'Pending', colour: '#9E9E9E', tone: 'cancelled' },
    { status: 'constructor', label: 'constructor', colour: '#9E9E9E', tone: 'cancelled' },
    { status: '', label: '', colour: '#9E9E9E', tone: 'cancelled' },
  ])('"$status" reads "$label" in $colour, its text in the $tone tone', ({ status, label, colour, tone }) => {
    // Without a payment status the component returns the bare pill, so the container's first child
    // is the pill itself.
    const badge = render(<BookingStatusBadge status={status} />).container.firstElementChild as HTMLElement;
    expect(badge.textContent).toBe(label);
    // A custom property keeps its text as written, so the hex value can be compared directly.
    expect(badge.style.getPropertyValue('--status-colour')).toBe(colour);
    expect(badge.style.getPropertyValue('--status-text')).toBe(`var(--lumora-status-${tone})`);
  });
});

describe('refund beside the status', () => {
  // The refund pills borrow the colours and tones of the pending and completed statuses; a change
  // to either of those shows up here too.
  it.each([
    { paymentStatus: 'refund_pending', label: 'Refund pending', colour: '#FFA726', tone: 'pending' },
    { paymentStatus: 'refunded', label: 'Refunded', colour: '#42A5F5', tone: 'completed' },
  ])(
    '"$paymentStatus" adds "$label" in $colour after the status',
    ({ paymentStatus, label, colour, tone }) => {
      const { container } = render(<BookingStatusBadge status="rejected" paymentStatus={paymentStatus} />);
      // With a refund, both pills sit inside a wrapping span, so each is found by its class and
      // not as the first child.
      expect(container.querySelector('.booking-status-badge')?.textContent).toBe('Rejected');
      const refund = container.querySelector<HTMLElement>('.booking-refund-badge');
      expect(refund?.textContent).toBe(label);
      expect(refund?.style.getPropertyValue('--status-colour')).toBe(colour);
      expect(refund?.style.getPropertyValue('--status-text')).toBe(`var(--lumora-status-${tone})`);
    },
  );

  // "Refunded" fails on its capital, as the match is exact, and "constructor" must not be found as
  // a member that objects inherit.
  it.each(['pending', 'paid', '', 'Refunded', 'constructor'])(
    'payment status "%s" adds nothing',
    (paymentStatus) => {
      const { container } = render(<BookingStatusBadge status="cancelled" paymentStatus={paymentStatus} />);
      expect(container.querySelector('.booking-refund-badge')).toBeNull();
      // Also shows that no wrapping span is drawn around a lone pill.
      expect((container.firstElementChild as HTMLElement).className).toBe('booking-status-badge');
    },
  );
});

describe('in the chosen language', () => {
  // The language is module state and would otherwise carry over into the next test.
  afterEach(() => setTranslationLanguage('en'));

  // In the last row the two pills differ: the unknown status stays as written while the refund is
  // still translated.
  it.each([
    ['bn', 'arrived', 'refunded', 'পৌঁছেছেন', 'টাকা ফেরত হয়েছে'],
    ['hi', 'pending', 'refund_pending', 'लंबित', 'रिफ़ंड बाकी'],
    ['bn', 'on-hold', 'refunded', 'on-hold', 'টাকা ফেরত হয়েছে'],
  ])('in %j "%s" and "%s" read %j and %j', (code, status, paymentStatus, label, refund) => {
    // Must come before the render: labels are looked up while drawing, and a later change does not
    // redraw the badge.
    setTranslationLanguage(code);
    const { container } = render(<BookingStatusBadge status={status} paymentStatus={paymentStatus} />);
    expect(container.querySelector('.booking-status-badge')?.textContent).toBe(label);
    expect(container.querySelector('.booking-refund-badge')?.textContent).toBe(refund);
  });
});
