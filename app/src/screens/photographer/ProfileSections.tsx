// The parts of a photographer's public page under the picture, top to bottom.
import { IonIcon, IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { briefcase, chatbubbles, checkmarkCircle, imagesOutline, star } from 'ionicons/icons';
import { useMemo, useRef, useState } from 'react';
import type { PhotographerModel } from '../../models/PhotographerModel.ts';
import type { ReviewModel } from '../../models/ReviewModel.ts';
import { Helpers } from '../../utils/helpers.ts';
import { trEventCategory } from '../../utils/texts/eventCategories.ts';
import { tr } from '../../utils/translations.ts';
import { ImageGallery } from '../../widgets/ImageGallery.tsx';
import { StatTile } from '../../widgets/StatTile.tsx';
import { imagesForTab, portfolioTabNames, REVIEWS_TAB, tabLabel } from './portfolioTabs.ts';
import { ReviewsList } from './ReviewsList.tsx';

/** Rating, reviews, bookings done and years of experience, side by side. */
export function ProfileStats({ photographer }: { photographer: PhotographerModel }) {
  // Values are turned into text here, so a rating of 4 shows as "4.0" while the two counts stay
  // whole numbers. The labels go through tr on each render and so are not kept between renders.
  const figures = [
    {
      icon: star,
      colour: '#FFB300',
      value: photographer.rating.toFixed(1),
      label: tr('discovery_stat_rating'),
    },
    { icon: chatbubbles, colour: '#1E88E5', value: String(photographer.reviewCount), label: tr('reviews') },
    {
      icon: checkmarkCircle,
      colour: '#43A047',
      value: String(photographer.completedBookings),
      label: tr('bookings'),
    },
    {
      icon: briefcase,
      colour: 'var(--ion-color-primary)',
      value: tr('discovery_experience_years', { years: photographer.experience }),
      label: tr('discovery_stat_experience'),
    },
  ];
  // The icon serves as the key, which works because the four figures use four different icons. A
  // fifth figure that reused one would need another key.
  return (
    <div className="profile-stats">
      {figures.map(({ icon, colour, value, label }) => (
        <StatTile
          key={icon}
          className="stat-item"
          icon={icon}
          iconColor={colour}
          value={value}
          label={label}
        />
      ))}
    </div>
  );
}

/** The day's price, the about text and the specialities, each only when there is one. */
export function ProfileAbout({ photographer }: { photographer: PhotographerModel }) {
  // The price and the portfolio heading are always drawn; the about text and the specialities
  // bring their own headings, so an empty one leaves no heading behind. The portfolio heading
  // comes last because the tabs of PortfolioSection are meant to follow it. Each category is its
  // own key, so the list must not hold one twice.
  return (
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
  );
}

/**
 * The parent owns the scrolling and the loading of reviews; this section only keeps which tab is
 * chosen.
 */
export interface PortfolioSectionProps {
  photographer: PhotographerModel;
  /** the tab bar is pinned under the top bar (the picture has scrolled away) */
  pinned: boolean;
  /**
   * While loading is true the list is not looked at, so an empty list then does not read as "no
   * reviews".
   */
  reviews: { loading: boolean; list: ReviewModel[] };
}

/** The portfolio by category, then the reviews, one tab at a time. */
export function PortfolioSection({ photographer, pinned, reviews }: PortfolioSectionProps) {
  // fixed for the life of the screen
  const tabNames = useMemo(() => portfolioTabNames(photographer.portfolioImages), [photographer]);
  // A position in tabNames, not a name. 0 is the "All" tab, which portfolioTabNames puts first
  // even for an empty portfolio.
  const [tabIndex, setTabIndex] = useState(0);
  // Points at the wrapper around the tab bar, the element _chooseTab scrolls to.
  const tabsTop = useRef<HTMLDivElement>(null);

  // The segment works with strings, so the index goes out as "2" and comes back through Number as
  // 2.
  const _chooseTab = (index: number) => {
    setTabIndex(index);
    // a new tab starts at its top, with the tab bar still pinned if it was
    const bar = tabsTop.current;
    // Only a pinned bar is scrolled to. With the picture still in view, the page stays where it is
    // instead of jumping past the header.
    if (bar && pinned) bar.scrollIntoView({ block: 'start' });
  };

  // If a changed photographer leaves fewer tabs than the index held, the content falls back to
  // "All". For example, index 4 with three tabs gives undefined, and then tabNames[0].
  const tab = tabNames[tabIndex] ?? tabNames[0];
  // Worked out for the reviews tab too, but not used there. A picture whose category is "Reviews"
  // would match, yet the reviews branch below is tested first, so such a picture shows only under
  // "All".
  const images = imagesForTab(photographer.portfolioImages, tab);

  // The gallery is keyed by tab, so switching from one category to another mounts a new one and no
  // state from the previous pictures carries over. The reviews test has to stay ahead of the empty
  // test, otherwise a photographer without pictures filed under "Reviews" would get the "no
  // images" message in place of the reviews.
  return (
    <>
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
          <ReviewsList photographer={photographer} loading={reviews.loading} reviews={reviews.list} />
        ) : images.length === 0 ? (
          <div className="profile-tab-message">
            <IonIcon icon={imagesOutline} aria-hidden="true" />
            <p>{tr('discovery_no_portfolio_images')}</p>
          </div>
        ) : (
          <ImageGallery key={tab} urls={images} />
        )}
      </div>
    </>
  );
}
