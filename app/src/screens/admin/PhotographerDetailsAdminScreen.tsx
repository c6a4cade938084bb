/*
 * Shows an administrator one photographer's profile and lets them approve or unapprove, block or
 * activate. The record handed over in the props seeds a query, and everything in the body is drawn
 * from that query's data. A decision goes through one mutation; its success refetches the record,
 * so badges, button labels and colours follow what is stored and not what was pressed. A failure
 * goes to the message bar and leaves the record as it was. While either the read or the decision
 * runs, a spinner stands in for the whole body.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import {
  briefcaseOutline,
  callOutline,
  imagesOutline,
  locationOutline,
  mailOutline,
  pricetagsOutline,
  refresh,
} from 'ionicons/icons';
import { type ReactNode, useMemo } from 'react';
import type { PhotographerModel } from '../../models/PhotographerModel.ts';
import { FirestoreService } from '../../services/FirestoreService.ts';
import { NotificationService } from '../../services/NotificationService.ts';
import { useAdminPhotographer } from '../../state/photographers.ts';
import { Helpers } from '../../utils/helpers.ts';
import { ImageGallery } from '../../widgets/ImageGallery.tsx';
import { errorBarText, useMessageBar } from '../../widgets/messageBar.ts';
import { ACCENT, Avatar, RUPEE_ICON } from './AdminPieces.tsx';
import { useApprovalDialog } from './approvalDialog.ts';
import { _DetailTile, _SectionHeader, _StatusBadge } from './PhotographerDetailsPieces.tsx';
import { useDecisionMutation } from './photographerDecisions.ts';
import './AdminDashboardScreen.css';
import { trEventCategory } from '../../utils/texts/eventCategories.ts';
import { tr } from '../../utils/translations.ts';
import { ScreenHeader } from '../../widgets/ScreenHeader.tsx';
import { Spinner } from '../../widgets/Spinner.tsx';
import { StatTile } from '../../widgets/StatTile.tsx';

export interface PhotographerDetailsAdminScreenProps {
  photographer: PhotographerModel;
}

/**
 * Fixes the look shared by the statistics boxes. The props are spread last, but their type has no
 * class names, so a caller cannot replace the two set here.
 */
function DetailsStat(props: { accent: string; value: ReactNode; label: string }) {
  return <StatTile className="details-stat-box" labelClassName="admin-subtle admin-small" {...props} />;
}

/** One photographer's whole profile for the administrator, with the three decisions. */
export function PhotographerDetailsAdminScreen({ photographer }: PhotographerDetailsAdminScreenProps) {
  // One store for the life of the page. Built anew on each render, it would also defeat the memo
  // below, which depends on it, and hand the hooks a different service every time.
  const store = useMemo(() => new FirestoreService(), []);
  const notifications = useMemo(() => new NotificationService(store), [store]);
  const messages = useMessageBar();
  const askApproval = useApprovalDialog();

  // shown at once as handed over; read anew only after an action or on the refresh button
  const record = useAdminPhotographer(store, photographer);
  // Serves approval, block and activate alike; the kind passed to mutate tells them apart. The
  // success callback returns the refetch promise, so code that awaits the callback also waits for
  // the new record.
  const decision = useDecisionMutation(store, notifications, {
    onSuccess: () => record.refetch(),
    onError: (error) => {
      console.debug('Admin decision failed:', error);
      messages.failure(errorBarText(error));
    },
  });
  // The current record, which the buttons must use in place of the photographer prop: the prop
  // keeps the state from when the page was opened. After a successful block, for example, the
  // refetched p.isSubscriptionActive is false, so the button turns into "Activate" and the next
  // press sends 'activate'. With the prop it would send 'block' again. Only the header's pageTitle
  // still reads the prop.
  const p = record.data;
  // isFetching is true on every refetch, not just a first load, so the refresh button brings up
  // the spinner too. Because the spinner replaces the body, the decision buttons are gone while a
  // decision or read is under way and cannot be pressed twice. The header stays, with its refresh
  // button.
  const loading = record.isFetching || decision.isPending;

  const _toggleApproval = async () => {
    // The dialog takes its direction from p.isApproved: an approved photographer is asked about
    // unapproving, another about approving. Passing false leaves the name out of the question, as
    // the page already shows it.
    const note = await askApproval(p, false);
    // Compared with undefined and not tested for truth, because an empty note is a valid answer
    // when approving: confirming with a blank field gives '' and the approval goes ahead, while
    // Cancel gives undefined and nothing is written.
    if (note !== undefined) decision.mutate({ kind: 'approval', photographer: p, note });
  };

  return (
    <>
      <ScreenHeader
        title={p.name}
        pageTitle={photographer.name}
        className="admin-header"
        end={
          <IonButton
            title={tr('admin_refresh')}
            aria-label={tr('admin_refresh')}
            onClick={() => void record.refetch()}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={refresh} />
          </IonButton>
        }
      />
      <IonContent className="admin-dashboard">
        {loading ? (
          <div className="admin-spinner">
            <Spinner />
          </div>
        ) : (
          <div className="admin-tab-body details-body">
            <div className="admin-card admin-row details-hero">
              <Avatar name={p.name} imageUrl={p.profileImageUrl} size={72} />
              <div className="admin-grow">
                <strong className="details-name">{p.name}</strong>
                <span className="admin-subtle">
                  <IonIcon icon={locationOutline} aria-hidden="true" />{' '}
                  {p.location || tr('admin_no_location_set')}
                </span>
                <_StatusBadge approved={p.isApproved} active={p.isSubscriptionActive} />
              </div>
            </div>

            <_SectionHeader title={tr('admin_contact_details')} />
            <_DetailTile icon={mailOutline} label={tr('email')} value={p.email} />
            <_DetailTile icon={callOutline} label={tr('phone')} value={p.phone} />

            <_SectionHeader title={tr('admin_professional_details')} />
            <_DetailTile
              icon={briefcaseOutline}
              label={tr('experience')}
              value={tr('admin_years_value', { years: p.experience })}
            />
            <_DetailTile
              icon={RUPEE_ICON}
              label={tr('admin_price_per_day')}
              value={Helpers.formatPrice(p.pricePerDay)}
            />
            <_DetailTile
              icon={pricetagsOutline}
              label={tr('admin_specializations')}
              value={
                p.categories.length > 0 ? p.categories.map(trEventCategory).join(', ') : tr('admin_none')
              }
            />

            <strong className="details-bio-label">{tr('admin_bio')}</strong>
            <p className="details-bio">{p.bio || tr('admin_no_bio')}</p>

            <_SectionHeader title={tr('admin_statistics')} />
            <div className="details-stats">
              <DetailsStat
                accent={ACCENT.amber}
                value={`⭐ ${p.rating.toFixed(1)}`}
                label={tr('admin_rating')}
              />
              <DetailsStat accent={ACCENT.blue} value={p.reviewCount} label={tr('reviews')} />
              <DetailsStat accent={ACCENT.green} value={p.completedBookings} label={tr('admin_work_done')} />
            </div>

            <_SectionHeader title={tr('admin_manage_photographer')} />
            <div className="admin-button-row">
              <IonButton
                fill="outline"
                color={p.isApproved ? 'warning' : 'success'}
                onClick={_toggleApproval}
              >
                {p.isApproved ? tr('admin_unapprove') : tr('admin_approve')}
              </IonButton>
              <IonButton
                color={p.isSubscriptionActive ? 'danger' : 'success'}
                onClick={() =>
                  decision.mutate({ kind: p.isSubscriptionActive ? 'block' : 'activate', photographer: p })
                }
              >
                {p.isSubscriptionActive ? tr('admin_block') : tr('admin_activate')}
              </IonButton>
            </div>

            <_SectionHeader title={tr('admin_portfolio_gallery')} />
            {p.portfolioImages.length > 0 ? (
              <div className="details-gallery">
                <ImageGallery urls={p.portfolioImages.map((image) => image.url)} />
              </div>
            ) : (
              <div className="admin-empty-state details-no-portfolio">
                <IonIcon icon={imagesOutline} aria-hidden="true" />
                <span className="admin-subtle">{tr('admin_no_portfolio')}</span>
              </div>
            )}
          </div>
        )}
      </IonContent>
    </>
  );
}
