import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BookingStatusBadge } from './BookingStatusBadge.tsx';

afterEach(() => cleanup());

describe('booking status badge', () => {
  it.each([
    { status: 'pending', label: 'Pending', colour: '#FFA726' },
    { status: 'accepted', label: 'Accepted', colour: '#66BB6A' },
    { status: 'rejected', label: 'Rejected', colour: '#EF5350' },
    { status: 'completed', label: 'Completed', colour: '#42A5F5' },
    { status: 'cancelled', label: 'Cancelled', colour: '#9E9E9E' },
    { status: 'arrived', label: 'Arrived', colour: '#009688' },
    // unknown texts, a differently cased one and an object member's name show as themselves
    { status: 'on-hold', label: 'on-hold', colour: '#9E9E9E' },
    { status: 'Pending', label: 'Pending', colour: '#9E9E9E' },
    { status: 'constructor', label: 'constructor', colour: '#9E9E9E' },
    { status: '', label: '', colour: '#9E9E9E' },
  ])('"$status" reads "$label" in $colour', ({ status, label, colour }) => {
    const badge = render(<BookingStatusBadge status={status} />).container.firstElementChild as HTMLElement;
    expect(badge.textContent).toBe(label);
    expect(badge.style.getPropertyValue('--status-colour')).toBe(colour);
  });
});
