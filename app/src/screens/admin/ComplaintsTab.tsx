/*
 * Shows complaints as cards and opens a card's screenshot in a zoomable viewer. Resolving is left
 * to the caller through `onResolve`; the only state here is the URL being viewed. One viewer
 * serves all the cards: a tap on a screenshot stores its URL, which opens the modal, and
 * dismissing the modal clears it again.
 */
import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { checkmark, checkmarkCircle } from 'ionicons/icons';
import { useState } from 'react';
import type { ComplaintModel } from '../../models/ComplaintModel.ts';
import { Helpers } from '../../utils/helpers.ts';
import { tr } from '../../utils/translations.ts';
import { LoadingPlaceholder, NetworkImage } from '../../widgets/NetworkImage.tsx';
import { ZoomPager } from '../../widgets/ZoomPager.tsx';
import { ACCENT, Avatar, Tag } from './AdminPieces.tsx';

/**
 * Handed to NetworkImage for a screenshot that fails to load. It appears inside the card's button,
 * so the viewer can still be opened.
 */
function ScreenshotFailed() {
  return <div className="admin-screenshot-failed">{tr('admin_screenshot_failed')}</div>;
}

/**
 * Draws one complaint and reports taps without arguments; ComplaintsTab binds the complaint to
 * both callbacks. The screenshot button exists only where there is a URL, so `onView` is never
 * called for a complaint without one.
 */
function ComplaintCard({
  complaint: c,
  onResolve,
  onView,
}: {
  complaint: ComplaintModel;
  onResolve: () => void;
  onView: () => void;
}) {
  // Only the exact status `pending` gets the amber tag and the resolve button. Any other value is
  // drawn green as resolved, so a newly introduced status would appear that way too.
  const pending = c.status === 'pending';
  return (
    <article
      className="admin-card admin-complaint-card"
      style={{ '--accent': pending ? ACCENT.amber : ACCENT.green } as React.CSSProperties}
    >
      <div className="admin-row">
        <Avatar name={c.userName} size={40} />
        <div className="admin-grow">
          <strong className="admin-name">{c.userName}</strong>
          <span className="admin-subtle">{c.userEmail}</span>
        </div>
        {pending ? (
          <Tag color={ACCENT.amber}>{tr('pending')}</Tag>
        ) : (
          <Tag color={ACCENT.green}>{tr('admin_resolved')}</Tag>
        )}
      </div>
      <hr className="admin-divider" />
      <strong className="admin-complaint-subject">{c.subject}</strong>
      <p className="admin-subtle admin-complaint-description">{c.description}</p>
      {c.screenshotUrl !== '' && (
        <button
          type="button"
          className="admin-screenshot"
          aria-label={tr('admin_open_screenshot')}
          onClick={onView}
        >
          <NetworkImage
            src={c.screenshotUrl}
            alt={tr('admin_screenshot')}
            placeholder={<LoadingPlaceholder />}
            errorPlaceholder={<ScreenshotFailed />}
          />
        </button>
      )}
      <div className="admin-row admin-complaint-footer">
        <span className="admin-subtle admin-small">{Helpers.formatDate(c.createdAt)}</span>
        {pending && (
          <IonButton size="small" color="success" onClick={onResolve}>
            <IonIcon aria-hidden="true" slot="start" icon={checkmark} />
            {tr('admin_resolve')}
          </IonButton>
        )}
      </div>
    </article>
  );
}

/** Users' complaints, newest first; a pending one can be resolved. */
export function ComplaintsTab({
  complaints,
  onResolve,
}: {
  complaints: readonly ComplaintModel[];
  onResolve: (complaint: ComplaintModel) => void;
}) {
  // Undefined means closed. The hook stands above the early return for an empty list because React
  // needs the same hooks in the same order on every render.
  const [viewing, setViewing] = useState<string | undefined>();
  if (complaints.length === 0) {
    return (
      <div className="admin-tab-body admin-empty-state">
        <IonIcon icon={checkmarkCircle} style={{ color: ACCENT.green }} aria-hidden="true" />
        <strong>{tr('admin_no_complaints')}</strong>
        <p className="admin-subtle">{tr('admin_all_good')}</p>
      </div>
    );
  }
  // The modal stays mounted, and its pager exists only while a URL is set, so each opening starts
  // unzoomed on a new pager. Clearing the URL on dismissal matters: otherwise a second tap on the
  // same screenshot would set an equal value and open nothing. The pager gets a single picture, so
  // its index callback has nothing to do.
  return (
    <div className="admin-tab-body admin-list">
      {complaints.map((complaint) => (
        <ComplaintCard
          key={complaint.id}
          complaint={complaint}
          onResolve={() => onResolve(complaint)}
          onView={() => setViewing(complaint.screenshotUrl)}
        />
      ))}
      <IonModal
        isOpen={viewing !== undefined}
        className="admin-screenshot-viewer"
        onDidDismiss={() => setViewing(undefined)}
      >
        {viewing !== undefined && (
          <div className="admin-screenshot-viewer-body">
            <ZoomPager urls={[viewing]} initialIndex={0} minZoom={1} maxZoom={4} onIndexChange={() => {}} />
          </div>
        )}
      </IonModal>
    </div>
  );
}
