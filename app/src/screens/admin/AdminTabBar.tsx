/*
 * Offers two ways to change the selected tab, a tap on the segment row and a horizontal swipe on
 * the page. Neither keeps the selection: both report a key through `onChange`, and the caller
 * passes the new `tab` back in. Both rely on the order of ADMIN_TABS, which sets the row and
 * decides what counts as a neighbour.
 */
import { IonIcon, IonLabel, IonSegment, IonSegmentButton, IonToolbar } from '@ionic/react';
import { type TouchEvent, useRef } from 'react';
import { tr } from '../../utils/translations.ts';
import { ADMIN_TABS, type AdminTabKey, swipedTabIndex } from './adminTabs.ts';

/** The seven tabs, a scrolling row under the top bar. */
export function AdminTabBar({ tab, onChange }: { tab: AdminTabKey; onChange: (tab: AdminTabKey) => void }) {
  return (
    <IonToolbar color="primary" className="admin-tab-toolbar">
      <IonSegment scrollable value={tab} onIonChange={(e) => onChange(e.detail.value as AdminTabKey)}>
        {ADMIN_TABS.map((t) => (
          <IonSegmentButton key={t.key} value={t.key} layout="icon-start">
            <IonIcon aria-hidden="true" icon={t.icon} />
            <IonLabel>{tr(t.label)}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
    </IonToolbar>
  );
}

/** The tab page's touch handlers: a horizontal swipe moves to the neighbouring tab. */
export function useTabSwipe(tab: AdminTabKey, onChange: (tab: AdminTabKey) => void) {
  // A ref and not state, since recording where a finger went down needs no render.
  const touchStart = useRef<{ x: number; y: number } | undefined>(undefined);
  const index = ADMIN_TABS.findIndex((t) => t.key === tab);
  return {
    onTouchStart: (e: TouchEvent) => {
      touchStart.current = { x: e.touches[0].clientX, y: e.touches[0].clientY };
    },
    onTouchEnd: (e: TouchEvent) => {
      const start = touchStart.current;
      // Cleared before anything else, so one start point serves one swipe at most and an end
      // without a start is ignored.
      touchStart.current = undefined;
      if (!start) return;
      // The lifted finger is in `changedTouches`; `touches` lists only those still down. A finger
      // going from x 300 to x 120 gives a horizontal distance of -180, so leftward is negative.
      const { clientX, clientY } = e.changedTouches[0];
      onChange(ADMIN_TABS[swipedTabIndex(index, clientX - start.x, clientY - start.y)].key);
    },
  };
}
