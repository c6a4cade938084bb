// Screen tests wait on a real local cloud; on a busy machine its answers can take longer
// than Testing Library's default second, which is not what these tests are about.
import { configure } from '@testing-library/react';
import { afterAll } from 'vitest';

configure({ asyncUtilTimeout: 5_000 });

// jsdom lays nothing out, so it has no scrolling; Ionic's segments scroll their active button
// into view.
Element.prototype.scrollTo ??= function scrollTo() {};

// ion-app finishes its start-up on a 32 ms timer when the page has no idle callbacks; a test
// file that ends sooner would see it fire after the page was torn down.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 60)));
