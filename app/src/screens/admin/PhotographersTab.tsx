/*
 * Lists photographers as cards for the administrator, with their status, figures and decision
 * buttons. The components keep no state and write nothing: each press calls one of the supplied
 * actions with the card's photographer, and a card changes only when new models are passed in.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { locationOutline } from 'ionicons/icons';
import type { PhotographerModel } from '../../models/PhotographerModel.ts';
import { Helpers } from '../../utils/helpers.ts';
import { tr } from '../../utils/translations.ts';
import { ACCENT, Avatar, MiniStat, Tag } from './AdminPieces.tsx';

/**
 * What a card can ask for. Each callback receives the whole model, since the approval dialog needs
 * its name and current approval. useAdminActions supplies the approval, block and activate
 * handlers; open has to be added by whoever builds this object.
 */
export interface PhotographerActions {
  open: (photographer: PhotographerModel) => void;
  /**
   * Carries no direction: the receiver works it out from photographer.isApproved, so the model
   * passed must be the one on screen.
   */
  toggleApproval: (photographer: PhotographerModel) => void;
  block: (photographer: PhotographerModel) => void;
  activate: (photographer: PhotographerModel) => void;
}

function PhotographerAdminCard({
  photographer: p,
  actions,
}: {
  photographer: PhotographerModel;
  actions: PhotographerActions;
}) {
  return (
    <div className="admin-card admin-photographer-card">
      <div className="admin-row">
        <Avatar name={p.name} imageUrl={p.profileImageUrl} />
        <div className="admin-grow">
          <strong className="admin-name">
            {/* stretched over the whole card, so a tap anywhere but on its buttons opens the details */}
            <button type="button" className="admin-card-open" onClick={() => actions.open(p)}>
              {p.name}
            </button>
          </strong>
          <span className="admin-subtle">
            <IonIcon icon={locationOutline} aria-hidden="true" /> {p.location || tr('admin_location_unknown')}
          </span>
        </div>
        <div className="admin-tag-stack">
          {p.isApproved ? (
            <Tag color={ACCENT.green}>{tr('admin_approved')}</Tag>
          ) : (
            <Tag color={ACCENT.amber}>{tr('pending')}</Tag>
          )}
          {p.isSubscriptionActive ? (
            <Tag color={ACCENT.green}>{tr('admin_sub_active')}</Tag>
          ) : (
            <Tag color={ACCENT.deepOrange}>{tr('admin_sub_due')}</Tag>
          )}
        </div>
      </div>
      <hr className="admin-divider" />
      <div className="admin-mini-stats">
        <MiniStat>⭐ {p.rating.toFixed(1)}</MiniStat>
        <MiniStat>📸 {tr('admin_done_count', { count: p.completedBookings })}</MiniStat>
        <MiniStat>
          {Helpers.formatPrice(p.pricePerDay)}
          {tr('per_day')}
        </MiniStat>
      </div>
      <div className="admin-button-row">
        <IonButton
          fill="outline"
          color={p.isApproved ? 'warning' : 'success'}
          onClick={() => actions.toggleApproval(p)}
        >
          {p.isApproved ? tr('admin_unapprove') : tr('admin_approve')}
        </IonButton>
        <IonButton
          color={p.isSubscriptionActive ? 'danger' : 'success'}
          onClick={() => {
            // Tests the same flag as the button's label and colour, so the press does what the
            // button says: an active subscription shows "Block" and calls block, a due one shows
            // "Activate" and calls activate.
            if (p.isSubscriptionActive) actions.block(p);
            else actions.activate(p);
          }}
        >
          {p.isSubscriptionActive ? tr('admin_block') : tr('admin_activate')}
        </IonButton>
      </div>
    </div>
  );
}

export function PhotographersTab({
  photographers,
  actions,
}: {
  photographers: readonly PhotographerModel[];
  actions: PhotographerActions;
}) {
  // Cards appear in the order given, without sorting or filtering, and an empty list leaves the
  // tab blank with no message. Keying by id keeps each card tied to its photographer when a reload
  // changes the order.
  return (
    <div className="admin-tab-body admin-list">
      {photographers.map((p) => (
        <PhotographerAdminCard key={p.id} photographer={p} actions={actions} />
      ))}
    </div>
  );
}
