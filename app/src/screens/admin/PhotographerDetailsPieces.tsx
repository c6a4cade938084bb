/*
 * Small presentational parts of the photographer details page: a section heading with a rule, a
 * labelled value, and the pair of status tags. They hold no state and draw only from their props.
 */
import { IonIcon } from '@ionic/react';
import { tr } from '../../utils/translations.ts';
import { ACCENT, Tag } from './AdminPieces.tsx';

export function _SectionHeader({ title }: { title: string }) {
  return (
    <div className="details-section-header">
      <h2>{title}</h2>
      <hr className="admin-divider" />
    </div>
  );
}

/**
 * Only an exactly empty value becomes the "not provided" text, so a caller wanting another
 * fallback, such as "None", must pass it in itself.
 */
export function _DetailTile({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className="details-tile">
      <span className="details-tile-icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="details-tile-text">
        <span className="admin-subtle admin-small">{label}</span>
        <strong>{value === '' ? tr('admin_not_provided') : value}</strong>
      </span>
    </div>
  );
}

/**
 * The two flags are independent, and approval comes first: approved but not active gives
 * "Approved", "Due".
 */
export function _StatusBadge({ approved, active }: { approved: boolean; active: boolean }) {
  return (
    <span className="details-status">
      {approved ? (
        <Tag color={ACCENT.green}>{tr('admin_approved')}</Tag>
      ) : (
        <Tag color={ACCENT.amber}>{tr('pending')}</Tag>
      )}
      {active ? (
        <Tag color={ACCENT.green}>{tr('admin_active')}</Tag>
      ) : (
        <Tag color={ACCENT.deepOrange}>{tr('admin_due')}</Tag>
      )}
    </span>
  );
}
