import { IonChip } from '@ionic/react';
import type { KeyboardEvent, ReactNode } from 'react';

export interface ToggleChipProps {
  /** chosen: shown brand red and announced as pressed */
  pressed: boolean;
  onToggle: () => void;
  disabled?: boolean;
  children: ReactNode;
}

/** A chip that works as a toggle button: reached with Tab, pressed with Enter or Space. */
export function ToggleChip({ pressed, onToggle, disabled, children }: ToggleChipProps) {
  const _keyDown = (event: KeyboardEvent) => {
    if (disabled || (event.key !== 'Enter' && event.key !== ' ')) return;
    // Space would otherwise scroll the list the chip is in
    event.preventDefault();
    onToggle();
  };
  return (
    <IonChip
      className={pressed ? 'chip-selected' : ''}
      role="button"
      tabIndex={disabled ? -1 : 0}
      // a custom element would get a bare attribute for `true`
      aria-pressed={pressed ? 'true' : 'false'}
      disabled={disabled}
      onClick={() => {
        if (!disabled) onToggle();
      }}
      onKeyDown={_keyDown}
    >
      {children}
    </IonChip>
  );
}
