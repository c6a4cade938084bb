import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode, Ref } from 'react';
import { useDocumentTitle } from '../navigation/documentTitle.ts';
import { tr } from '../utils/translations.ts';
import { BackButton } from './BackButton.tsx';
import { ScreenTitle } from './ScreenTitle.tsx';

/**
 * `brand`: the red bar of most screens; `dark`: the bare bar over a picture viewer, coloured by the
 * screen; `floating`: a bar over the screen's own picture that is no page header of its own.
 */
export type ScreenHeaderLook = 'brand' | 'dark' | 'floating';

export interface ScreenHeaderProps {
  /** the bar's title; it names the page too, unless `pageTitle` does */
  title: string;
  pageTitle?: string;
  /** drawn in the title's place (the title still names the page) */
  heading?: ReactNode;
  titleClassName?: string;
  /** the title stays in the bar for its place but is left out for screen readers */
  titleHidden?: boolean;
  /** the back arrow through the history (true), a back arrow that runs this instead, or none */
  back?: boolean | (() => void);
  /** where the history back arrow leads when there is nothing to go back to; without one it hides then */
  backHref?: string;
  backClassName?: string;
  /** something else at the start of the bar, in place of the back arrow (with its own slot) */
  start?: ReactNode;
  /** the buttons at the end of the bar */
  end?: ReactNode;
  endClassName?: string;
  look?: ScreenHeaderLook;
  className?: string;
  toolbarClassName?: string;
  ref?: Ref<HTMLIonHeaderElement>;
  /** rows under the bar (a search field, a tab bar) */
  children?: ReactNode;
}

/** A screen's top bar: back arrow, title (the page's name too) and end buttons, with rows under it. */
export function ScreenHeader({
  title,
  pageTitle = title,
  heading,
  titleClassName,
  titleHidden,
  back = true,
  backHref,
  backClassName,
  start,
  end,
  endClassName,
  look = 'brand',
  className,
  toolbarClassName,
  ref,
  children,
}: ScreenHeaderProps) {
  useDocumentTitle(pageTitle);
  // a floating bar's round buttons stand on the picture alone, each in its own slot
  const floating = look === 'floating';
  const backArrow =
    typeof back === 'function' ? (
      <IonButton
        slot={floating ? 'start' : undefined}
        fill="clear"
        className={backClassName}
        aria-label={tr('discovery_back')}
        onClick={back}
      >
        <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
      </IonButton>
    ) : (
      back && <BackButton defaultHref={backHref} />
    );
  const bar = (
    <IonToolbar color={look === 'brand' ? 'brand' : undefined} className={toolbarClassName}>
      {start ?? (floating || !backArrow ? backArrow : <IonButtons slot="start">{backArrow}</IonButtons>)}
      {heading ?? (
        <ScreenTitle className={titleClassName} aria-hidden={titleHidden}>
          {title}
        </ScreenTitle>
      )}
      {end &&
        (floating ? (
          end
        ) : (
          <IonButtons slot="end" className={endClassName}>
            {end}
          </IonButtons>
        ))}
    </IonToolbar>
  );
  if (floating) return <div className={className}>{bar}</div>;
  return (
    <IonHeader ref={ref} className={className}>
      {bar}
      {children}
    </IonHeader>
  );
}
