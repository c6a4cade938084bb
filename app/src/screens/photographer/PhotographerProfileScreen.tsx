import {
  IonButton,
  IonContent,
  IonFooter,
  IonIcon,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonToolbar,
  useIonToast,
} from '@ionic/react';
import {
  briefcase,
  chatbubbles,
  checkmarkCircle,
  imagesOutline,
  shareSocialOutline,
  star,
} from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { PhotographerModel } from '../../models/PhotographerModel.ts';
import type { ReviewModel } from '../../models/ReviewModel.ts';
import { navigation } from '../../navigation/navigation.ts';
import { usePageShown } from '../../navigation/PageContext.ts';
import { AuthService } from '../../services/AuthService.ts';
import { FirestoreService } from '../../services/FirestoreService.ts';
import { Helpers } from '../../utils/helpers.ts';
import { tr } from '../../utils/translations.ts';
import { ImageGallery } from '../../widgets/ImageGallery.tsx';
import { ProfileHero } from './ProfileHero.tsx';
import { imagesForTab, portfolioTabNames, REVIEWS_TAB, tabLabel } from './portfolioTabs.ts';
import { ReviewsList } from './ReviewsList.tsx';
import { useShareProfile } from './useShareProfile.ts';
import './PhotographerProfileScreen.css';
import { trEventCategory } from '../../utils/texts/eventCategories.ts';
import { ScreenHeader } from '../../widgets/ScreenHeader.tsx';
import { StatTile } from '../../widgets/StatTile.tsx';

export interface PhotographerProfileScreenProps {
  photographer: PhotographerModel;
}

const HERO_HEIGHT = 300;
const TOP_BAR_HEIGHT = 56;
const MESSAGE_MS = 4000;

/** Photographers see no book button; everyone else does, also while the role is unknown. */
function useShowsBookButton(authService: AuthService): boolean {
  const [role, setRole] = useState<string | undefined>(undefined);
  useEffect(() => {
    const user = authService.currentUser;
    if (!user) return;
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

/** A photographer's public page: picture, figures, price, about, portfolio by category, reviews. */
export function PhotographerProfileScreen({ photographer }: PhotographerProfileScreenProps) {
  const shareProfile = useShareProfile(photographer);
  const firestoreService = useMemo(() => new FirestoreService(), []);
  const authService = useMemo(() => new AuthService(), []);
  const pageShown = usePageShown();
  const [presentToast] = useIonToast();

  // fixed for the life of the screen
  const tabNames = useMemo(() => portfolioTabNames(photographer.portfolioImages), [photographer]);
  const [tabIndex, setTabIndex] = useState(0);
  const [reviewsLoading, setReviewsLoading] = useState(true);
  const [reviews, setReviews] = useState<ReviewModel[]>([]);
  const [collapsed, setCollapsed] = useState(false);
  const showsBookButton = useShowsBookButton(authService);
  const tabsTop = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let open = true;
    const _loadReviews = async () => {
      try {
        const found = await firestoreService.getPhotographerReviews(photographer.id);
        if (open) setReviews(found);
      } catch (error) {
        console.debug('Loading reviews failed:', error);
      } finally {
        if (open) setReviewsLoading(false);
      }
    };
    void _loadReviews();
    return () => {
      open = false;
    };
  }, [firestoreService, photographer.id]);

  const _showMessage = (message: string) =>
    void presentToast({ message, duration: MESSAGE_MS, color: 'primary', position: 'bottom' });

  const _book = () => {
    if (!pageShown()) return;
    if (!authService.currentUser) {
      _showMessage(tr('discovery_login_to_book'));
      void navigation.push('/login');
    } else {
      void navigation.push('/booking-form', photographer);
    }
  };

  const _chooseTab = (index: number) => {
    setTabIndex(index);
    // a new tab starts at its top, with the tab bar still pinned if it was
    const bar = tabsTop.current;
    if (bar && collapsed) bar.scrollIntoView({ block: 'start' });
  };

  const tab = tabNames[tabIndex] ?? tabNames[0];
  const images = imagesForTab(photographer.portfolioImages, tab);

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

        <div className="profile-stats">
          <StatTile
            className="stat-item"
            icon={star}
            iconColor="#FFB300"
            value={photographer.rating.toFixed(1)}
            label={tr('discovery_stat_rating')}
          />
          <StatTile
            className="stat-item"
            icon={chatbubbles}
            iconColor="#1E88E5"
            value={String(photographer.reviewCount)}
            label={tr('reviews')}
          />
          <StatTile
            className="stat-item"
            icon={checkmarkCircle}
            iconColor="#43A047"
            value={String(photographer.completedBookings)}
            label={tr('bookings')}
          />
          <StatTile
            className="stat-item"
            icon={briefcase}
            iconColor="var(--ion-color-primary)"
            value={tr('discovery_experience_years', { years: photographer.experience })}
            label={tr('discovery_stat_experience')}
          />
        </div>

        <section className="profile-section">
          <div className="profile-price">
            <span className="profile-price-icon" aria-hidden="true">
              ₹
            </span>
            <strong>{Helpers.formatPrice(photographer.pricePerDay)}</strong>
            <span> {tr('discovery_price_per_day')}</span>
          </div>

          {photographer.bio !== '' && (
            <>
              <h2>{tr('discovery_about')}</h2>
              <p className="profile-bio">{photographer.bio}</p>
            </>
          )}

          {photographer.categories.length > 0 && (
            <>
              <h2>{tr('discovery_specialization')}</h2>
              <div className="profile-specialities">
                {photographer.categories.map((category) => (
                  <span key={category} className="profile-speciality">
                    {trEventCategory(category)}
                  </span>
                ))}
              </div>
            </>
          )}

          <h2>{tr('discovery_portfolio')}</h2>
        </section>

        <div ref={tabsTop} className="profile-tabs">
          <IonSegment
            scrollable
            value={String(tabIndex)}
            onIonChange={(event) => _chooseTab(Number(event.detail.value))}
          >
            {tabNames.map((name, index) => (
              <IonSegmentButton key={name} value={String(index)}>
                <IonLabel>{tabLabel(name)}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </div>

        <div className="profile-tab-content">
          {tab === REVIEWS_TAB ? (
            <ReviewsList photographer={photographer} loading={reviewsLoading} reviews={reviews} />
          ) : images.length === 0 ? (
            <div className="profile-tab-message">
              <IonIcon icon={imagesOutline} aria-hidden="true" />
              <p>{tr('discovery_no_portfolio_images')}</p>
            </div>
          ) : (
            <ImageGallery key={tab} urls={images} />
          )}
        </div>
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
