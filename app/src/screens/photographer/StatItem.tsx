import { IonIcon } from '@ionic/react';

export interface StatItemProps {
  icon: string;
  color: string;
  value: string;
  label: string;
}

/** One key figure of a profile: icon, value in bold, label in small grey. */
export function StatItem({ icon, color, value, label }: StatItemProps) {
  return (
    <div className="stat-item">
      <IonIcon icon={icon} style={{ color }} aria-hidden="true" />
      <strong>{value}</strong>
      <span>{label}</span>
    </div>
  );
}
