/*
 * Draws a footer with one button per tab and keeps no state of its own. The parent passes the
 * index of the current tab and gets the pressed index back through onSelect, also when that tab is
 * already the current one.
 */
import { IonFooter, IonIcon } from '@ionic/react';
import type { Ref } from 'react';
import { tr } from '../../utils/translations.ts';
import type { HomeTab } from './HomeTabs.ts';

export interface HomeBottomBarProps {
  tabs: HomeTab[];
  /**
   * An index into tabs; with a value outside the list no tab is marked.
   */
  current: number;
  onSelect: (index: number) => void;
  /** message bars sit just above the bar */
  ref?: Ref<HTMLIonFooterElement>;
}

/** The bottom navigation: every tab with its icon and its label, always shown. */
export function HomeBottomBar({ tabs, current, onSelect, ref }: HomeBottomBarProps) {
  return (
    <IonFooter ref={ref} className="home-bottom-bar-footer">
      <div className="home-bottom-bar" role="tablist">
        {tabs.map((tab, index) => {
          const selected = index === current;
          return (
            <button
              key={tab.key}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? 'home-tab home-tab-selected' : 'home-tab'}
              onClick={() => onSelect(index)}
            >
              <IonIcon icon={selected ? tab.selectedIcon : tab.icon} aria-hidden="true" />
              <span className="home-tab-label">{tr(tab.key)}</span>
            </button>
          );
        })}
      </div>
    </IonFooter>
  );
}
