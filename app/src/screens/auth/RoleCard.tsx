import { IonIcon } from '@ionic/react';

export interface RoleCardProps {
  icon: string;
  label: string;
  chosen: boolean;
  onTap: () => void;
}

/** One of the two role choices of the sign-up form; the chosen one is filled brand red. */
export function RoleCard({ icon, label, chosen, onTap }: RoleCardProps) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      className={`role-card${chosen ? ' chosen' : ''}`}
      onClick={onTap}
    >
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
}
