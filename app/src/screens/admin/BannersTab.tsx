/*
 * Shows the banners as cards and passes each tap to the caller, without state or writes of its
 * own. The dashboard answers add and edit by opening the banner dialog and remove by running the
 * delete action; a changed list then arrives as new props. The add button stands outside the
 * choice between empty text and list, so a first banner can be created from an empty tab.
 */
import { IonButton, IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { add, createOutline, imageOutline, trashOutline } from 'ionicons/icons';
import type { BannerModel } from '../../models/BannerModel.ts';
import { tr } from '../../utils/translations.ts';
import { NetworkImage } from '../../widgets/NetworkImage.tsx';
import { ACCENT, Tag } from './AdminPieces.tsx';

/**
 * Fills the picture's space when the image can't be loaded, so the card keeps its text and buttons
 * and the banner can still be edited or deleted.
 */
function BrokenBanner() {
  return (
    <div className="network-image-fill admin-banner-broken">
      <IonIcon icon={imageOutline} aria-hidden="true" />
    </div>
  );
}

/**
 * The callbacks return nothing, so the tab can't wait for a result or show a failure; that stays
 * with whoever supplies them.
 */
export interface BannerActions {
  add: () => void;
  /**
   * Receives the whole banner and not just its id, because the dialog fills its fields from it.
   */
  edit: (banner: BannerModel) => void;
  remove: (banner: BannerModel) => void;
}

/** The home page's banners, newest first, with add, edit and delete. */
export function BannersTab({
  banners,
  actions,
}: {
  /**
   * Drawn in the order given, with no sorting here. The ids serve as React keys and must therefore
   * be unique within the list.
   */
  banners: readonly BannerModel[];
  actions: BannerActions;
}) {
  return (
    <div className="admin-tab-body">
      {banners.length === 0 ? (
        <p className="admin-centred-text admin-empty-tab">{tr('admin_no_banners')}</p>
      ) : (
        <div className="admin-list">
          {banners.map((banner) => (
            <article key={banner.id} className="admin-card admin-banner-card">
              <div className="admin-banner-picture">
                <NetworkImage src={banner.imageUrl} alt={banner.title} errorPlaceholder={<BrokenBanner />} />
              </div>
              <div className="admin-banner-text">
                <div className="admin-row">
                  <span className="admin-banner-category">{banner.category}</span>
                  {banner.hasBadge && <Tag color={ACCENT.amber}>{tr('admin_featured')}</Tag>}
                </div>
                <strong className="admin-banner-title">{banner.title}</strong>
                <span className="admin-subtle">{banner.subtitle}</span>
                <hr className="admin-divider" />
                <div className="admin-banner-buttons">
                  <IonButton fill="clear" size="small" onClick={() => actions.edit(banner)}>
                    <IonIcon aria-hidden="true" slot="start" icon={createOutline} />
                    {tr('admin_edit')}
                  </IonButton>
                  <IonButton fill="clear" size="small" color="danger" onClick={() => actions.remove(banner)}>
                    <IonIcon aria-hidden="true" slot="start" icon={trashOutline} />
                    {tr('admin_delete')}
                  </IonButton>
                </div>
              </div>
            </article>
          ))}
        </div>
      )}
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <IonFabButton
          color="primary"
          title={tr('admin_add_banner')}
          aria-label={tr('admin_add_banner')}
          onClick={actions.add}
        >
          <IonIcon aria-hidden="true" icon={add} />
        </IonFabButton>
      </IonFab>
    </div>
  );
}
