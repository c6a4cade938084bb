/*
 * Checks which page's title the browser shows as pages open, change and close. Small components
 * stand for screens and moveTo for the router, so the real title hook and its table of titles run
 * without a real router. The long test follows one stack: home, a page above it, then home again.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { documentTitleFor, EmbeddedScreen, showTitleOf, useDocumentTitle } from './documentTitle.ts';
import { bindRouter } from './navigation.ts';
import { PageContext } from './PageContext.ts';

/**
 * Navigation calls do nothing here; the current path changes only through moveTo.
 */
const router = { push: () => undefined, navigateRoot: () => undefined, goBack: () => undefined };

function Titled({ title }: { title: string }) {
  useDocumentTitle(title);
  return null;
}

/**
 * Both titles share one page address, so without the embedded flag the inner one would overwrite
 * the outer one.
 */
function Page({ path, title, embedded }: { path: string; title: string; embedded?: string }) {
  return (
    <PageContext.Provider value={path}>
      <Titled title={title} />
      {embedded !== undefined && (
        <EmbeddedScreen.Provider value={true}>
          <Titled title={embedded} />
        </EmbeddedScreen.Provider>
      )}
    </PageContext.Provider>
  );
}

/** The router moving to `path`, as its binding does. */
function moveTo(path: string) {
  bindRouter(router, path);
  showTitleOf(path);
}

// Unmounting runs the hook's cleanup, which removes the titles from a table that outlives each
// test.
afterEach(cleanup);

describe('document titles', () => {
  it.each([
    ['Find Photographers', 'Find Photographers · Lumora'],
    ['Lumora', 'Lumora'],
    ['', 'Lumora'],
    [undefined, 'Lumora'],
  ])('names %j as %j', (title, shown) => {
    expect(documentTitleFor(title)).toBe(shown);
  });

  it('shows the top page, not an embedded screen, and the page below once the top one closes', () => {
    moveTo('/home');
    const home = render(<Page path="/home" title="Home" embedded="Photo Gallery" />);
    expect(document.title).toBe('Home · Lumora');

    // The move comes before the render, as the hook shows a title at once only if its page is
    // already the current one.
    moveTo('/photographers');
    const search = render(<Page path="/photographers" title="Find Photographers" />);
    expect(document.title).toBe('Find Photographers · Lumora');

    // a title changed on the page underneath waits until that page is on top again
    home.rerender(<Page path="/home" title="Photos" embedded="Photo Gallery" />);
    // The rerender replaced the title kept for '/home', but the current path is '/photographers'.
    expect(document.title).toBe('Find Photographers · Lumora');

    // Closing only drops this page's title; the move after it brings up the one kept for '/home'.
    search.unmount();
    moveTo('/home');
    expect(document.title).toBe('Photos · Lumora');
  });
});
