import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { checkmark, swapVerticalOutline } from 'ionicons/icons';
import { useState } from 'react';
import { SORT_OPTIONS, type SortKey, sortLabel } from './searchSort.ts';

export interface SortMenuProps {
  value: SortKey;
  onChoose: (key: SortKey) => void;
}

/** The sort button with the current choice and its menu of the four orders. */
export function SortMenu({ value, onChoose }: SortMenuProps) {
  const [anchor, setAnchor] = useState<Event | undefined>(undefined);
  const choose = (key: SortKey) => {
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
        onDidDismiss={() => setAnchor(undefined)}
        className="sort-menu"
      >
        <IonList lines="none" role="menu">
          {SORT_OPTIONS.map((option) => (
            <IonItem
              key={option.key}
              button
              detail={false}
              role="menuitemradio"
              aria-checked={option.key === value}
              onClick={() => choose(option.key)}
            >
              <IonLabel>{option.menuLabel}</IonLabel>
              {option.key === value && (
                <IonIcon aria-hidden="true" slot="end" icon={checkmark} color="primary" />
              )}
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </>
  );
}
