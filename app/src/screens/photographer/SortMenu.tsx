import { IonButton, IonIcon, IonPopover } from '@ionic/react';
import { checkmark, swapVerticalOutline } from 'ionicons/icons';
import { type KeyboardEvent, useRef, useState } from 'react';
import { tr } from '../../utils/translations.ts';
import { SORT_OPTIONS, type SortKey, sortLabel } from './searchSort.ts';

export interface SortMenuProps {
  value: SortKey;
  onChoose: (key: SortKey) => void;
}

/** Up and down move between the menu's choices, wrapping round at either end. */
function moveFocus(event: KeyboardEvent<HTMLDivElement>) {
  const step = { ArrowDown: 1, ArrowUp: -1 }[event.key];
  if (!step) return;
  event.preventDefault();
  const items = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="menuitemradio"]')];
  const at = items.indexOf(document.activeElement as HTMLElement);
  items[(at + step + items.length) % items.length]?.focus();
}

/** The sort button with the current choice and its menu of the four orders. */
export function SortMenu({ value, onChoose }: SortMenuProps) {
  const menuName = tr('discovery_sort_by');
  const [anchor, setAnchor] = useState<Event | undefined>(undefined);
  const menu = useRef<HTMLDivElement>(null);
  const _choose = (key: SortKey) => {
    setAnchor(undefined);
    onChoose(key);
  };
  return (
    <>
      <IonButton
        fill="clear"
        size="small"
        className="sort-menu-button"
        aria-haspopup="menu"
        onClick={(event) => setAnchor(event.nativeEvent)}
      >
        <IonIcon slot="start" icon={swapVerticalOutline} aria-hidden="true" />
        {sortLabel(value)}
      </IonButton>
      <IonPopover
        isOpen={anchor !== undefined}
        event={anchor}
        alignment="end"
        // the arrow keys work from the current choice on
        onDidPresent={() => menu.current?.querySelector<HTMLElement>('[aria-checked="true"]')?.focus()}
        onDidDismiss={() => setAnchor(undefined)}
        className="sort-menu"
        // the overlay is modal, which only a dialog may say of itself
        htmlAttributes={{ role: 'dialog', 'aria-label': menuName }}
      >
        {/* plain buttons: Ionic's items carry a button of their own and set their own role */}
        <div ref={menu} className="sort-menu-list" role="menu" aria-label={menuName} onKeyDown={moveFocus}>
          {SORT_OPTIONS.map((option) => (
            <button
              key={option.key}
              type="button"
              className="sort-menu-item"
              role="menuitemradio"
              aria-checked={option.key === value}
              onClick={() => _choose(option.key)}
            >
              <span>{tr(option.menuLabel)}</span>
              {option.key === value && (
                <IonIcon aria-hidden="true" className="sort-menu-check" icon={checkmark} color="primary" />
              )}
            </button>
          ))}
        </div>
      </IonPopover>
    </>
  );
}
