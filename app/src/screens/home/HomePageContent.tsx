/*
 * Draws the home tab and loads what it shows: the banners and the portfolio feed. Both loads start
 * side by side in one effect. Each first takes a read that homeStart may have begun for the
 * account and queries Firestore itself only when there is none. Each also ends its own loading
 * flag, so a failure of one leaves the other's part of the page alone. Once the feed load settles,
 * the page releases whatever waits on whenFirstPageShown.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import type { BannerModel } from '../../models/BannerModel.ts';
import type { PhotographerModel } from '../../models/PhotographerModel.ts';
import { navigation } from '../../navigation/navigation.ts';
import { useLocaleProvider } from '../../providers/AppProviders.tsx';
import { AuthService } from '../../services/AuthService.ts';
import { FirestoreService } from '../../services/FirestoreService.ts';
import { tr } from '../../utils/translations.ts';
import { BannerCarousel } from './BannerCarousel.tsx';
import { FALLBACK_BANNER_PICTURES } from './fallbackBanners.ts';
import { markFirstPageShown, takeHomeRead } from './homeStart.ts';
import { PortfolioFeed } from './PortfolioFeed.tsx';
import { FEED_SIZE, type FeedEntry, loadPortfolioFeed } from './portfolioFeed.ts';
import { ServiceGrid } from './ServiceGrid.tsx';
import './HomePageContent.css';

/**
 * A service tile passes its untranslated title as the category; the carousel's button calls this
 * with nothing, so the route opens without one.
 */
const openSearch = (category?: string) => void navigation.push('/photographers', category);
const openProfile = (photographer: PhotographerModel) =>
  void navigation.push('/photographer-profile', photographer);
const openGallery = () => void navigation.push('/photos');

/** The home tab: banner carousel, service tiles and a feed from the best-rated photographers. */
export function HomePageContent() {
  // labels follow the chosen language
  useLocaleProvider();
  // Kept for the life of the component because the effect below depends on it: a new instance per
  // render would start both loads again after each state change.
  const firestoreService = useMemo(() => new FirestoreService(), []);
  const [bannersLoading, setBannersLoading] = useState(true);
  const [banners, setBanners] = useState<BannerModel[]>([]);
  // Turns true after a successful read, even one that found no banners, so the fallback pictures
  // move then but stand still after a failure.
  const [autoAdvance, setAutoAdvance] = useState(false);
  const [feedLoading, setFeedLoading] = useState(true);
  const [feed, setFeed] = useState<FeedEntry[]>([]);

  useEffect(() => {
    // Cleared on unmount, so an answer that comes late sets no state.
    let open = true;
    const uid = new AuthService().currentUser?.uid;
    const _fetchBanners = async () => {
      try {
        // An early read that failed throws here as well; it is not followed by a second try.
        const found = await (takeHomeRead(uid, 'banners') ?? firestoreService.getBanners());
        if (!open) return;
        setBanners(found);
        setAutoAdvance(true);
      } catch (error) {
        // the fallback pictures show, standing still
        console.debug('Loading banners failed:', error);
      } finally {
        if (open) setBannersLoading(false);
      }
    };
    const _fetchPortfolioImages = async () => {
      try {
        const found = await (takeHomeRead(uid, 'feed') ??
          loadPortfolioFeed((after) => firestoreService.getBestRatedPhotographers(FEED_SIZE, after)));
        if (open) setFeed(found);
      } catch (error) {
        console.debug('Loading the portfolio feed failed:', error);
      } finally {
        if (open) setFeedLoading(false);
        // Outside the check on purpose: it must run after a failure or an unmount too, or the
        // waiting code would wait forever. Repeated calls change nothing, as the promise resolves
        // once.
        markFirstPageShown();
      }
    };
    void _fetchBanners();
    void _fetchPortfolioImages();
    return () => {
      open = false;
    };
  }, [firestoreService]);

  const pictures = banners.length > 0 ? banners.map((banner) => banner.imageUrl) : FALLBACK_BANNER_PICTURES;

  return (
    <IonContent className="home-page-content">
      <div className="home-page">
        <BannerCarousel
          loading={bannersLoading}
          pictures={pictures}
          autoAdvance={autoAdvance}
          onBookNow={() => openSearch()}
        />

        <section className="home-section">
          <h2 className="home-heading">{tr('our_services')}</h2>
          <ServiceGrid onChoose={openSearch} />
        </section>

        <section className="home-section">
          <div className="home-heading-row">
            <h2 className="home-heading">{tr('our_portfolio')}</h2>
            <IonButton fill="clear" className="home-see-more" onClick={openGallery}>
              {tr('see_more')}
            </IonButton>
          </div>
          <PortfolioFeed loading={feedLoading} feed={feed} onOpen={openProfile} />
        </section>
      </div>
    </IonContent>
  );
}
