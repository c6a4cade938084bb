/*
 * Runs matchIntent over a table of messages, each paired with the intent name it should give, or
 * undefined for no match. The rows cover blanks, letter case and the plain prefix rule, including
 * longer words that merely begin with a keyword.
 */
import { describe, expect, it } from 'vitest';
import { matchIntent } from './chatIntents.ts';

describe('local small talk', () => {
  it.each([
    ['hi', 'greeting'],
    ['  HELLO  ', 'greeting'],
    ['Good morning Tiko', 'greeting'],
    ["What's up?", 'greeting'],
    ['namaste ji', 'greeting'],
    // a plain character prefix, not a word test
    ['support for my booking please', 'greeting'],
    ['hiring a photographer for a wedding', 'greeting'],
    ['yoga shoot prices', 'greeting'],
    ['types of shoots you offer', 'thanks'],
    ['thanks, bye', 'thanks'],
    ['Thank you so much', 'thanks'],
    ['appreciate it', 'thanks'],
    ['bye', 'bye'],
    ['later!', 'bye'],
    ['see you tomorrow', 'bye'],
    ['how are you?', 'how_are_you'],
    ["how's it going", 'how_are_you'],
    ['how do you do', 'how_are_you'],
    ['what can you do', 'what_are_you'],
    ['Who are you?', 'what_are_you'],
    ['introduce yourself', 'what_are_you'],
    ['How do I cancel a booking?', undefined],
    ['What is the cancellation policy?', undefined],
    ['can I pay in cash', undefined],
    ['oh hi', undefined],
    ['', undefined],
    ['   ', undefined],
  ])('%j → %s', (message, intent) => {
    // The optional chaining turns a missing intent into undefined, so one assertion serves both
    // kinds of row.
    expect(matchIntent(message)?.name).toBe(intent);
  });
});
