/*
 * Checks what the search card shows for a photographer and how it falls back when the place,
 * rating or picture is missing. Each test builds a model from a plain map through `showCard`,
 * draws the card and looks at the text or class names in the result. The translation language
 * outlives a single test, so it is put back after each one.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { PhotographerModel } from '../models/PhotographerModel.ts';
import { setTranslationLanguage } from '../utils/translations.ts';
import { PhotographerCard } from './PhotographerCard.tsx';

// Fixes Ionic's look to Material Design, so the markup does not depend on the platform detected.
setupIonicReact({ mode: 'md' });
// Without the reset to English, the "N/A" test would still read the Bengali text set by the test
// before it.
afterEach(() => {
  cleanup();
  setTranslationLanguage('en');
});

/**
 * `fields` is spread last, so a test can override the default name and price as well as add to
 * them.
 */
function showCard(fields: Record<string, unknown>, onTap = () => {}) {
  const photographer = PhotographerModel.fromMap(
    { name: 'Kavya Menon', pricePerDay: 150000, ...fields },
    'p1',
  );
  return render(<PhotographerCard photographer={photographer} onTap={onTap} />).container;
}

describe('photographer card', () => {
  test('shows name, place and the price per day in rupees', () => {
    showCard({ location: 'Kochi, Kerala' });
    expect(screen.getByText('Kavya Menon')).toBeTruthy();
    expect(screen.getByText('Kochi, Kerala')).toBeTruthy();
    // Indian grouping: the last three digits, then pairs, so 150000 reads 1,50,000.
    expect(screen.getByText('₹1,50,000')).toBeTruthy();
    expect(screen.getByText('/day')).toBeTruthy();
  });

  test('in Bengali the price reads per day and a missing place is said in Bengali', () => {
    setTranslationLanguage('bn');
    showCard({ location: '' });
    expect(screen.getByText('/দিন')).toBeTruthy();
    expect(screen.getByText('জানা নেই')).toBeTruthy();
  });

  test('an empty location reads "N/A"', () => {
    showCard({ location: '' });
    expect(screen.getByText('N/A')).toBeTruthy();
  });

  // One decimal is always written: 4 gains a zero and 4.75 rounds up to 4.8.
  test.each([
    [4, '4.0'],
    [4.75, '4.8'],
  ])('a rating of %d shows a badge reading %s', (rating, text) => {
    const card = showCard({ rating });
    expect(card.querySelector('.photographer-card-rating')?.textContent).toBe(text);
  });

  test('a rating of 0 shows no badge', () => {
    const card = showCard({ rating: 0 });
    expect(card.querySelector('.photographer-card-rating')).toBeNull();
  });

  test('without a picture it shows the initials', () => {
    const card = showCard({ profileImageUrl: '' });
    expect(card.querySelector('.photographer-card-initials')?.textContent).toBe('KM');
    expect(card.querySelector('img')).toBeNull();
  });

  test('a picture that fails to load gives way to the initials, not an error', () => {
    const card = showCard({ profileImageUrl: 'http://127.0.0.1:1/missing.jpg' });
    const picture = card.querySelector('img') as HTMLImageElement;
    expect(card.querySelector('.photographer-card-initials')).toBeNull();
    // The error event is fired by hand, so the outcome does not wait on a real request.
    fireEvent.error(picture);
    expect(card.querySelector('img')).toBeNull();
    expect(card.querySelector('.photographer-card-initials')?.textContent).toBe('KM');
  });

  test('a tap anywhere on the card runs the tap action once', () => {
    const onTap = vi.fn();
    showCard({ location: 'Kochi' }, onTap);
    // The click lands on the nested place text and has to bubble up to the card's button.
    fireEvent.click(screen.getByText('Kochi'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
