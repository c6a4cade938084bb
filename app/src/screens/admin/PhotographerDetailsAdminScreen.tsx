import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonToolbar,
} from '@ionic/react';
import {
  briefcaseOutline,
  callOutline,
  imagesOutline,
  locationOutline,
  mailOutline,
  pricetagsOutline,
  refresh,
} from 'ionicons/icons';
import { useMemo } from 'react';
import type { PhotographerModel } from '../../models/PhotographerModel.ts';
import { FirestoreService } from '../../services/FirestoreService.ts';
import { NotificationService } from '../../services/NotificationService.ts';
import { useAdminPhotographer } from '../../state/photographers.ts';
import { Helpers } from '../../utils/helpers.ts';
import { ImageGallery } from '../../widgets/ImageGallery.tsx';
import { errorBarText, useMessageBar } from '../../widgets/messageBar.ts';
import { ACCENT, Avatar, RUPEE_ICON } from './AdminPieces.tsx';
import { useApprovalDialog } from './approvalDialog.ts';
import { _DetailTile, _SectionHeader, _StatBox, _StatusBadge } from './PhotographerDetailsPieces.tsx';
import { useDecisionMutation } from './photographerDecisions.ts';
import './AdminDashboardScreen.css';
import { useDocumentTitle } from '../../navigation/documentTitle.ts';
import { ScreenTitle } from '../../widgets/ScreenTitle.tsx';
import { Spinner } from '../../widgets/Spinner.tsx';

export interface PhotographerDetailsAdminScreenProps {
  photographer: PhotographerModel;
}

/** One photographer's whole profile for the administrator, with the three decisions. */
export function PhotographerDetailsAdminScreen({ photographer }: PhotographerDetailsAdminScreenProps) {
  useDocumentTitle(photographer.name);
  const store = useMemo(() => new FirestoreService(), []);
  const notifications = useMemo(() => new NotificationService(store), [store]);
  const messages = useMessageBar();
  const askApproval = useApprovalDialog();

  // shown at once as handed over; read anew only after an action or on the refresh button
  const record = useAdminPhotographer(store, photographer);
  const decision = useDecisionMutation(store, notifications, {
    onSuccess: () => record.refetch(),
    onError: (error) => {
      console.debug('Admin decision failed:', error);
      messages.failure(errorBarText(error));
    },
  });
  const p = record.data;
  const loading = record.isFetching || decision.isPending;

  const toggleApproval = async () => {
    const note = await askApproval(p, false);
    if (note !== undefined) decision.mutate({ kind: 'approval', photographer: p, note });
  };

  return (
    <>
      <IonHeader className="admin-header">
        <IonToolbar color="brand">
          <IonButtons slot="start">
            <IonBackButton text="" />
          </IonButtons>
          <ScreenTitle>{p.name}</ScreenTitle>
          <IonButtons slot="end">
            <IonButton title="Refresh" aria-label="Refresh" onClick={() => void record.refetch()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={refresh} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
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
                  <IonIcon icon={locationOutline} aria-hidden="true" /> {p.location || 'No Location'}
                </span>
                <_StatusBadge approved={p.isApproved} active={p.isSubscriptionActive} />
              </div>
            </div>

            <_SectionHeader title="Contact Details" />
            <_DetailTile icon={mailOutline} label="Email" value={p.email} />
            <_DetailTile icon={callOutline} label="Phone" value={p.phone} />

            <_SectionHeader title="Professional Details" />
            <_DetailTile icon={briefcaseOutline} label="Experience" value={`${p.experience} Years`} />
            <_DetailTile icon={RUPEE_ICON} label="Price per Day" value={Helpers.formatPrice(p.pricePerDay)} />
            <_DetailTile
              icon={pricetagsOutline}
              label="Specializations"
              value={p.categories.length > 0 ? p.categories.join(', ') : 'None'}
            />

            <strong className="details-bio-label">Bio</strong>
            <p className="details-bio">{p.bio || 'No bio provided.'}</p>

            <_SectionHeader title="Statistics" />
            <div className="details-stats">
              <_StatBox label="Rating" value={`⭐ ${p.rating.toFixed(1)}`} color={ACCENT.amber} />
              <_StatBox label="Reviews" value={p.reviewCount} color={ACCENT.blue} />
              <_StatBox label="Work Done" value={p.completedBookings} color={ACCENT.green} />
            </div>

            <_SectionHeader title="Manage Photographer" />
            <div className="admin-button-row">
              <IonButton fill="outline" color={p.isApproved ? 'warning' : 'success'} onClick={toggleApproval}>
                {p.isApproved ? 'Unapprove' : 'Approve'}
              </IonButton>
              <IonButton
                color={p.isSubscriptionActive ? 'danger' : 'success'}
                onClick={() =>
                  decision.mutate({ kind: p.isSubscriptionActive ? 'block' : 'activate', photographer: p })
                }
              >
                {p.isSubscriptionActive ? 'Block' : 'Activate'}
              </IonButton>
            </div>

            <_SectionHeader title="Portfolio Gallery" />
            {p.portfolioImages.length > 0 ? (
              <div className="details-gallery">
                <ImageGallery urls={p.portfolioImages.map((image) => image.url)} />
              </div>
            ) : (
              <div className="admin-empty-state details-no-portfolio">
                <IonIcon icon={imagesOutline} aria-hidden="true" />
                <span className="admin-subtle">No portfolio images uploaded</span>
              </div>
            )}
          </div>
        )}
      </IonContent>
    </>
  );
}
