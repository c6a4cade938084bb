/*
 * Shows the administrator how subscriptions stand: summary figures, photographers who are due,
 * those who are active, and recent payments. The summary comes from the platform's counts, while
 * the lists are split out of the photographers passed in, so the two need not agree. Tiles call
 * the activate or block action and keep nothing themselves; a photographer moves between the lists
 * when reloaded models arrive.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { checkmark, checkmarkCircle, close, shieldCheckmark, warning } from 'ionicons/icons';
import type { PhotographerModel } from '../../models/PhotographerModel.ts';
import { SUBSCRIPTION_AMOUNT, type SubscriptionModel } from '../../models/SubscriptionModel.ts';
import type { AdminStats } from '../../services/FirestoreService.ts';
import { Helpers } from '../../utils/helpers.ts';
import { tr } from '../../utils/translations.ts';
import { ACCENT, Avatar, RUPEE_ICON, SectionHeading } from './AdminPieces.tsx';
import type { PhotographerActions } from './PhotographersTab.tsx';

/**
 * Upper limit on payment rows. The first records are taken in the order received, with no sorting
 * here, so the caller's order decides which ones show: of 25 records the first 20 appear, of 5 all
 * do.
 */
const HISTORY_LENGTH = 20;

function SummaryBox({
  label,
  value,
  icon,
  color,
}: {
  label: string;
  value: string;
  icon: string;
  color: string;
}) {
  // The colour is handed to the stylesheet as the custom property --accent. React's CSSProperties
  // type does not list such names, so the object needs the cast to compile.
  return (
    <div className="admin-summary-box" style={{ '--accent': color } as React.CSSProperties}>
      <IonIcon icon={icon} aria-hidden="true" />
      <strong>{value}</strong>
      <span>{label}</span>
    </div>
  );
}

/**
 * One tile for both lists. The due flag sets colour, label and button style, but not the action:
 * onPress must match it, so a due tile gets activate and any other gets block.
 */
function SubscriptionTile({
  photographer: p,
  due,
  onPress,
}: {
  photographer: PhotographerModel;
  due: boolean;
  onPress: () => void;
}) {
  const color = due ? ACCENT.brand : ACCENT.green;
  return (
    <div
      className="admin-card admin-row admin-subscription-tile"
      style={{ '--accent': color } as React.CSSProperties}
    >
      <Avatar name={p.name} color={color} size={44} />
      <div className="admin-grow">
        <strong className="admin-name">{p.name}</strong>
        <span className="admin-subtle">{p.location || tr('admin_no_location')}</span>
        <span className="admin-subtle">{tr('admin_bookings_completed', { count: p.completedBookings })}</span>
      </div>
      <IonButton size="small" color={due ? 'success' : 'danger'} onClick={onPress}>
        {due ? tr('admin_activate') : tr('admin_block')}
      </IonButton>
    </div>
  );
}

function PaymentRow({ record }: { record: SubscriptionModel }) {
  // Taken from the record itself, not from the photographer: one photographer can have an expired
  // payment and an active one in the same history. The icon is hidden from screen readers, so the
  // state is spoken through the aria-label around it.
  const active = record.isActive;
  return (
    <div className="admin-card admin-row admin-payment-row">
      <span
        className="admin-payment-mark"
        style={{ '--accent': active ? ACCENT.green : ACCENT.brand } as React.CSSProperties}
        role="img"
        aria-label={active ? tr('admin_active') : tr('admin_expired')}
      >
        <IonIcon aria-hidden="true" icon={active ? checkmark : close} />
      </span>
      <div className="admin-grow">
        <strong className="admin-name">{record.photographerName || tr('admin_photographer_fallback')}</strong>
        <span className="admin-subtle">
          {Helpers.formatDateShort(record.startDate)} – {Helpers.formatDateShort(record.endDate)}
        </span>
      </div>
      <strong className="admin-price">{Helpers.formatPrice(record.amount)}</strong>
    </div>
  );
}

export function SubscriptionsTab({
  stats,
  photographers,
  subscriptions,
  actions,
}: {
  /** the platform's counts: the lists below hold only the pages read so far */
  stats: Partial<AdminStats>;
  photographers: readonly PhotographerModel[];
  subscriptions: readonly SubscriptionModel[];
  actions: PhotographerActions;
}) {
  // This and the next line split the list by one flag, so every photographer passed in lands in
  // exactly one of the two. The due section disappears when empty, whereas the active one keeps
  // its heading and shows a message.
  const active = photographers.filter((p) => p.isSubscriptionActive);
  const due = photographers.filter((p) => !p.isSubscriptionActive);
  // The counts may not have arrived, as stats is Partial; the boxes then show 0. Revenue is this
  // count times the subscription amount, an estimate from current subscriptions and not a sum of
  // the payments listed below. Counting the active list instead would understate it: with 120
  // active and 50 loaded, it would cover only 50.
  const activeCount = stats.activePhotographers ?? 0;
  return (
    <div className="admin-tab-body">
      <div className="admin-summary-row">
        <SummaryBox
          label={tr('admin_active')}
          value={String(activeCount)}
          icon={checkmarkCircle}
          color={ACCENT.green}
        />
        <SummaryBox
          label={tr('admin_due_blocked')}
          value={String(stats.duePhotographers ?? 0)}
          icon={warning}
          color={ACCENT.brand}
        />
        <SummaryBox
          label={tr('admin_monthly_revenue')}
          value={Helpers.formatPrice(activeCount * SUBSCRIPTION_AMOUNT)}
          icon={RUPEE_ICON}
          color={ACCENT.brand}
        />
      </div>
      {due.length > 0 && (
        <>
          <SectionHeading icon={warning} color={ACCENT.brand}>
            {tr('admin_subscriptions_due')}
          </SectionHeading>
          <div className="admin-list">
            {due.map((p) => (
              <SubscriptionTile key={p.id} photographer={p} due onPress={() => actions.activate(p)} />
            ))}
          </div>
        </>
      )}
      <SectionHeading icon={shieldCheckmark} color={ACCENT.green}>
        {tr('admin_active_subscriptions')}
      </SectionHeading>
      {active.length === 0 ? (
        <p className="admin-centred-text">{tr('admin_no_active_subscriptions')}</p>
      ) : (
        <div className="admin-list">
          {active.map((p) => (
            <SubscriptionTile key={p.id} photographer={p} due={false} onPress={() => actions.block(p)} />
          ))}
        </div>
      )}
      <SectionHeading color={ACCENT.brand}>{tr('admin_payment_history')}</SectionHeading>
      {subscriptions.length === 0 ? (
        <p className="admin-centred-text">{tr('admin_no_payment_records')}</p>
      ) : (
        <div className="admin-list">
          {subscriptions.slice(0, HISTORY_LENGTH).map((record, index) => (
            // records carry no id of their own; the list is replaced whole on every load
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <PaymentRow key={index} record={record} />
          ))}
        </div>
      )}
    </div>
  );
}
