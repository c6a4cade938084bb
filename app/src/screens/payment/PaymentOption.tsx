/*
 * Draws one payment method as a toggle button with an icon, a title, a subtitle and an optional
 * badge. The selection lives in the parent: it passes the selected flag in and changes it, or
 * refuses to, when onTap fires.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';

export interface PaymentOptionProps {
  icon: string;
  title: string;
  subtitle: string;
  selected: boolean;
  onTap: () => void;
  /**
   * With no badge text nothing is drawn, and the badge colour has no effect.
   */
  badge?: string;
  /** the theme colour of the badge, its text in that colour's contrast; red when none is given */
  badgeColour?: 'primary' | 'success';
  /**
   * Only adds a style class; the button stays enabled and onTap still fires, so the parent has to
   * handle the tap.
   */
  dimmed?: boolean;
}

/** One payment method card with its radio mark. */
export function PaymentOption(props: PaymentOptionProps) {
  const classes = [
    'payment-option',
    'ion-activatable',
    props.selected ? 'is-selected' : '',
    props.dimmed ? 'is-dimmed' : '',
  ];
  // The name is built into the CSS variables below, for example --ion-color-success and
  // --ion-color-success-contrast.
  const badgeColour = props.badgeColour ?? 'primary';
  return (
    <button type="button" aria-pressed={props.selected} className={classes.join(' ')} onClick={props.onTap}>
      <span className="payment-option-icon" aria-hidden="true">
        <IonIcon aria-hidden="true" icon={props.icon} />
      </span>
      <span className="payment-option-text">
        <span className="payment-option-title">
          {props.title}
          {props.badge && (
            <span
              className="payment-option-badge"
              style={{
                background: `var(--ion-color-${badgeColour})`,
                color: `var(--ion-color-${badgeColour}-contrast)`,
              }}
            >
              {props.badge}
            </span>
          )}
        </span>
        <span className="payment-option-subtitle">{props.subtitle}</span>
      </span>
      <span className="payment-option-radio" aria-hidden="true" />
      <IonRippleEffect />
    </button>
  );
}
