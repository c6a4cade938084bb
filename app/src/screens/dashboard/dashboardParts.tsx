// Pieces both booking dashboards draw: the tab bar, the pull-to-refresh list and the empty page.
import {
  IonContent,
  IonIcon,
  IonLabel,
  IonRefresher,
  IonRefresherContent,
  IonSegment,
  IonSegmentButton,
} from '@ionic/react';
import type { ReactNode } from 'react';
import { Spinner } from '../../widgets/Spinner.tsx';

export interface DashboardTab<K extends string> {
  key: K;
  label: string;
  /** a count drawn in a small red pill after the label; none when absent or 0 */
  count?: number;
}

export function DashboardTabs<K extends string>({
  tabs,
  value,
  onChange,
}: {
  tabs: DashboardTab<K>[];
  value: K;
  onChange: (key: K) => void;
}) {
  return (
    <IonSegment
      className="dashboard-tabs"
      value={value}
      onIonChange={(event) => onChange(String(event.detail.value) as K)}
    >
      {tabs.map((tab) => (
        <IonSegmentButton key={tab.key} value={tab.key}>
          <IonLabel>
            {tab.label}
            {tab.count ? <span className="dashboard-tab-count">{tab.count}</span> : null}
          </IonLabel>
        </IonSegmentButton>
      ))}
    </IonSegment>
  );
}

export function DashboardEmpty({ icon, text, hint }: { icon: string; text: string; hint?: string }) {
  return (
    <div className="dashboard-empty">
      <IonIcon icon={icon} aria-hidden="true" />
      <strong>{text}</strong>
      {hint && <p>{hint}</p>}
    </div>
  );
}

/** The page body: a spinner while loading, else the content with pull-to-refresh. */
export function DashboardPage({
  loading,
  onRefresh,
  children,
}: {
  loading: boolean;
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  return (
    <IonContent className="dashboard-content">
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => void onRefresh().finally(() => event.detail.complete())}
      >
        <IonRefresherContent />
      </IonRefresher>
      {loading ? (
        <div className="dashboard-loading">
          <Spinner name="crescent" color="primary" />
        </div>
      ) : (
        children
      )}
    </IonContent>
  );
}
