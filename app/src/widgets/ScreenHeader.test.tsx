/*
 * Checks the screen header's three looks and the choices its props make: which back arrow is
 * drawn, where the buttons go, and what names the page. Each test draws the header inside an Ionic
 * app and inspects the elements by tag, slot and class. Tests that draw twice call `cleanup` in
 * between, so the second half does not see the first header.
 */
import { IonApp, IonButton } from '@ionic/react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showTitleOf } from '../navigation/documentTitle.ts';
import { tr } from '../utils/translations.ts';
import { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader.tsx';

afterEach(cleanup);

function draw(props: ScreenHeaderProps) {
  return render(
    <IonApp>
      <ScreenHeader {...props} />
    </IonApp>,
  ).container;
}

/**
 * The child selectors matter: a group counts only when it sits directly in the toolbar with that
 * slot, and null means no group was drawn.
 */
const startButtons = (bar: Element) => bar.querySelector('ion-toolbar > ion-buttons[slot="start"]');
const endButtons = (bar: Element) => bar.querySelector('ion-toolbar > ion-buttons[slot="end"]');

describe('screen header', () => {
  it.each([
    { look: 'brand' as const, header: true, colour: 'brand' },
    { look: 'dark' as const, header: true, colour: null },
    { look: 'floating' as const, header: false, colour: null },
  ])('the $look bar: page header $header, toolbar colour $colour', ({ look, header, colour }) => {
    // `className` lands on the page header or, for the floating look, on a plain div, so
    // `.the-bar` finds the toolbar in both cases.
    const bar = draw({ title: 'Settings', look, className: 'the-bar' });
    expect(bar.querySelector('ion-header.the-bar') !== null).toBe(header);
    const toolbar = bar.querySelector('.the-bar ion-toolbar') as HTMLIonToolbarElement;
    // Colour is read as a property of the Ionic element; `?? null` lets an unset one match the
    // table's null.
    expect(toolbar.color ?? null).toBe(colour);
    expect(bar.querySelector('h1')?.textContent).toBe('Settings');
  });

  it('names the page by the title, or by the page title where the bar shows another', () => {
    draw({ title: 'Settings' });
    // The document title is read after this call, which comes once the header has been drawn with
    // its title.
    showTitleOf('/');
    expect(document.title).toBe('Settings · Lumora');
    cleanup();
    draw({ title: 'Lumora', pageTitle: 'Bookings' });
    showTitleOf('/');
    expect(document.title).toBe('Bookings · Lumora');
  });

  it.each([
    { back: true, arrow: 'ion-back-button' },
    { back: false, arrow: null },
  ])('back $back: the history arrow at the start is $arrow', ({ back, arrow }) => {
    const bar = draw({ title: 'Settings', back });
    // The start group's first child tells the cases apart; with `back` false there is no group at
    // all, so the chain ends in null.
    expect(startButtons(bar)?.firstElementChild?.localName ?? null).toBe(arrow);
  });

  // The brand bar wraps the arrow in a start group, while the floating bar puts the button
  // straight into the toolbar.
  it.each([
    { look: 'brand' as const, inButtons: true },
    { look: 'floating' as const, inButtons: false },
  ])('a back step of its own on the $look bar runs it from a named arrow', ({ look, inButtons }) => {
    const back = vi.fn();
    const bar = draw({ title: 'Asha', look, back, backClassName: 'own-back' });
    const arrow = bar.querySelector('ion-button.own-back') as HTMLElement;
    expect(arrow.getAttribute('aria-label')).toBe(tr('discovery_back'));
    expect(startButtons(bar) !== null).toBe(inButtons);
    // The custom step replaces the history arrow, so the two must not appear together.
    expect(bar.querySelector('ion-back-button')).toBeNull();
    fireEvent.click(arrow);
    expect(back).toHaveBeenCalledOnce();
  });

  it('puts the end buttons in the end slot, and draws no end slot without them', () => {
    const bar = draw({
      title: 'Notifications',
      end: <IonButton>Mark all read</IonButton>,
      endClassName: 'acts',
    });
    expect(endButtons(bar)?.classList.contains('acts')).toBe(true);
    expect(screen.getByText('Mark all read').closest('ion-buttons')).toBe(endButtons(bar));
    cleanup();
    // false is what a condition such as `show && <Button />` yields, and it must not leave an
    // empty group behind.
    expect(endButtons(draw({ title: 'Notifications', end: false }))).toBeNull();
  });

  // `start` brings its own slot and is not wrapped in a button group, which is why the start group
  // is expected to be missing although `back` defaults to true.
  it('takes a start piece and a heading in place of the arrow and the title, and rows under the bar', () => {
    const bar = draw({
      title: 'Lumora',
      start: <div slot="start" className="logo" />,
      heading: <div className="own-heading">Tiko</div>,
      children: <div className="row-under" />,
    });
    expect(bar.querySelector('ion-toolbar > .logo')).not.toBeNull();
    expect(startButtons(bar)).toBeNull();
    expect(bar.querySelector('h1')).toBeNull();
    expect(bar.querySelector('ion-toolbar > .own-heading')?.textContent).toBe('Tiko');
    expect(bar.querySelector('ion-header > .row-under')).not.toBeNull();
  });
});
