/*
 * Shows the photographer it is handed without reading the record again; only the reviews and the
 * viewer's role are fetched, each by its own hook. Scrolling drives a single collapsed flag, which
 * changes the top bar, reveals its title and pins the portfolio section. Booking checks that the
 * page is shown and someone is signed in, then passes the same model on to the booking form.
 */
import { IonButton, IonContent, IonFooter, IonIcon, IonToolbar, useIonToast } from '@ionic/react';
import { shareSocialOutline } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import type { PhotographerModel } from '../../models/PhotographerModel.ts';
import type { ReviewModel } from '../../models/ReviewModel.ts';
import { navigation } from '../../navigation/navigation.ts';
import { usePageShown } from '../../navigation/PageContext.ts';
import { AuthService } from '../../services/AuthService.ts';
import { FirestoreService } from '../../services/FirestoreService.ts';
import { tr } from '../../utils/translations.ts';
import { ProfileHero } from './ProfileHero.tsx';
import { PortfolioSection, ProfileAbout, ProfileStats } from './ProfileSections.tsx';
import { useShareProfile } from './useShareProfile.ts';
import './PhotographerProfileScreen.css';
import { ScreenHeader } from '../../widgets/ScreenHeader.tsx';

export interface PhotographerProfileScreenProps {
  photographer: PhotographerModel;
}

/**
 * Together with a margin of 8 these set the collapse point: 300 - 56 - 8 = 236. A scrollTop of 236
 * still leaves the bar open, 237 collapses it.
 */
const HERO_HEIGHT = 300;
const TOP_BAR_HEIGHT = 56;
const MESSAGE_MS = 4000;

/** Photographers see no book button; everyone else does, also while the role is unknown. */
function useShowsBookButton(authService: AuthService): boolean {
  // Stays undefined for a guest, during the lookup and after a failed one; all three count as not
  // being a photographer, so the button is shown.
  const [role, setRole] = useState<string | undefined>(undefined);
  useEffect(() => {
    const user = authService.currentUser;
    if (!user) return;
    // Cleared on unmount, so an answer that arrives late no longer sets state.
    let open = true;
    authService.getUserRole(user.uid).then(
      (found) => {
        if (open) setRole(found);
      },
      (error) => console.debug('Role lookup for the book button failed:', error),
    );
    return () => {
      open = false;
    };
  }, [authService]);
  return role !== 'photographer';
}

/** The photographer's reviews, read once per opening; a failed read shows none. */
function useReviews(
  store: FirestoreService,
  photographerId: string,
): { loading: boolean; list: ReviewModel[] } {
  // Starts as loading, so an empty list can be told apart from reviews that have not arrived.
  const [reviews, setReviews] = useState({ loading: true, list: [] as ReviewModel[] });
  useEffect(() => {
    let open = true;
    store.getPhotographerReviews(photographerId).then(
      (list) => {
        if (open) setReviews({ loading: false, list });
      },
      (error) => {
        console.debug('Loading reviews failed:', error);
        // Only the loading flag changes, so a failed first read ends with the empty list set at
        // the start.
        if (open) setReviews((shown) => ({ ...shown, loading: false }));
      },
    );
    return () => {
      open = false;
    };
  }, [store, photographerId]);
  return reviews;
}

/** A photographer's public page: picture, figures, price, about, portfolio by category, reviews. */
export function PhotographerProfileScreen({ photographer }: PhotographerProfileScreenProps) {
  const shareProfile = useShareProfile(photographer);
  // Both services are effect dependencies in the hooks above. A new instance at each render would
  // restart the reads, and each answer would cause another render.
  const firestoreService = useMemo(() => new FirestoreService(), []);
  const authService = useMemo(() => new AuthService(), []);
  const pageShown = usePageShown();
  const [presentToast] = useIonToast();

  const [collapsed, setCollapsed] = useState(false);
  const showsBookButton = useShowsBookButton(authService);
  const reviews = useReviews(firestoreService, photographer.id);

  const _showMessage = (message: string) =>
    void presentToast({ message, duration: MESSAGE_MS, color: 'primary', position: 'bottom' });

  const _book = () => {
    // Asked at the moment of the press, so a tap that lands while another page is in front does
    // nothing.
    if (!pageShown()) return;
    // The account is also read at press time, so someone who has signed in since the page opened
    // goes straight to the form.
    if (!authService.currentUser) {
      _showMessage(tr('discovery_login_to_book'));
      // The toast is presented before the push, so the guest sees the reason together with the
      // sign-in screen.
      void navigation.push('/login');
    } else {
      void navigation.push('/booking-form', photographer);
    }
  };

  // IonContent reports scrolling only with scrollEvents set; without it the bar would never
  // collapse. The footer is rendered in any case and only the button inside depends on the role.
  return (
    <>
      {/* before the content, so the back button comes first in the focus order */}
      <ScreenHeader
        look="floating"
        className={`profile-top-bar ${collapsed ? 'is-collapsed' : ''}`}
        toolbarClassName="profile-top-toolbar"
        title={photographer.name}
        titleClassName="profile-top-title"
        titleHidden={!collapsed}
        back={() => navigation.pop()}
        backClassName="profile-back"
        end={
          <IonButton
            slot="end"
            fill="clear"
            className="profile-back profile-share"
            aria-label={tr('links_share_profile')}
            onClick={shareProfile}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={shareSocialOutline} />
          </IonButton>
        }
      />
      <IonContent
        className="photographer-profile"
        scrollEvents
        onIonScroll={(event) => setCollapsed(event.detail.scrollTop > HERO_HEIGHT - TOP_BAR_HEIGHT - 8)}
      >
        <ProfileHero photographer={photographer} />

        <ProfileStats photographer={photographer} />
        <ProfileAbout photographer={photographer} />
        <PortfolioSection photographer={photographer} pinned={collapsed} reviews={reviews} />
      </IonContent>

      <IonFooter className="profile-book-bar">
        <IonToolbar>
          {showsBookButton && (
            <IonButton expand="block" fill="solid" color="primary" onClick={_book}>
              {tr('discovery_book_this_photographer')}
            </IonButton>
          )}
        </IonToolbar>
      </IonFooter>
    </>
  );
}
