/*
 * Keeps the filters, sort order and search text of the photographer grid and turns them into
 * searches through a shared hook, which supplies the results and further pages. On opening, the
 * user's place is looked up first, then the screen marks itself ready and loads. Filter, sort and
 * category changes bump a counter whose effect reloads after the render, whereas submitting the
 * search, retrying and pulling to refresh load directly. Both ways read their arguments from a ref
 * renewed at each render.
 */
import {
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { PhotographerModel } from '../../models/PhotographerModel.ts';
import { navigation } from '../../navigation/navigation.ts';
import { AuthService } from '../../services/AuthService.ts';
import { FirestoreService } from '../../services/FirestoreService.ts';
import { LocationService } from '../../services/LocationService.ts';
import { usePhotographerSearch } from '../../state/photographerSearch.ts';
import { FilterBottomSheet, type FilterChoice } from '../../widgets/FilterSheet.tsx';
import { CategoryFilterChip, SearchResults, SearchRow } from './PhotographerListParts.tsx';
import { SortMenu } from './SortMenu.tsx';
import {
  FULL_PRICE_RANGE,
  type PriceRange,
  resultCountText,
  type SortKey,
  searchArguments,
} from './searchSort.ts';
import './PhotographerListScreen.css';
import { tr } from '../../utils/translations.ts';
import { ScreenHeader } from '../../widgets/ScreenHeader.tsx';

export interface PhotographerListScreenProps {
  /** an event category to start filtered by (the home page's service tiles pass one) */
  initialCategory?: string;
}

/** The account's stored address, else the device's city: what "nearest" compares with. */
async function findUserLocation(auth: AuthService, location: LocationService): Promise<string | undefined> {
  // A guest skips the account read and goes straight to the device's city.
  const user = auth.currentUser;
  if (user) {
    try {
      const account = await auth.getUserModel(user.uid);
      // A missing account or an empty address falls through to the device's city; a stored address
      // returns early, so the device is not asked.
      if (account && account.address !== '') return account.address;
    } catch (error) {
      // offline or refused: the device's city still serves
      console.debug('Reading the account for the search failed:', error);
    }
  }
  return location.getCurrentCity();
}

/** Searchable, filterable, sortable grid of the photographers clients may book. */
export function PhotographerListScreen({ initialCategory }: PhotographerListScreenProps) {
  // The services are created once per mount. The auth and location services are dependencies of
  // the opening effect, so new instances at each render would repeat the place lookup and the
  // load.
  const firestoreService = useMemo(() => new FirestoreService(), []);
  const authService = useMemo(() => new AuthService(), []);
  const locationService = useMemo(() => new LocationService(), []);

  const [category, setCategory] = useState(initialCategory);
  const [locationFilter, setLocationFilter] = useState<string | undefined>(undefined);
  const [priceRange, setPriceRange] = useState<PriceRange>(FULL_PRICE_RANGE);
  const [sortKey, setSortKey] = useState<SortKey>('rating');
  const [searchText, setSearchText] = useState('');
  const [filtersOpen, setFiltersOpen] = useState(false);
  // the user's place is looked up once, before the first load
  const userLocation = useRef<string | undefined>(undefined);
  // Stays false until the place is known, which holds back reloads that would otherwise search
  // without it.
  const ready = useRef(false);

  // every reload reads the filters of the moment, the search text as typed included
  const current = { category, location: locationFilter, priceRange, sortKey, query: searchText };
  // Reading through a ref keeps _loadPhotographers free of filter dependencies. If it changed with
  // them, the opening effect would run again on every typed letter.
  const latest = useRef(current);
  latest.current = current;

  const { results, count, busy, hasMore, loadMore, search } = usePhotographerSearch(firestoreService);
  const _loadPhotographers = useCallback(() => {
    search(searchArguments({ ...latest.current, userLocation: userLocation.current }));
  }, [search]);

  // filter, sort and category changes reload once their state is in place
  const [reloads, setReloads] = useState(0);
  // A counter rather than a direct call: inside the handler the ref still holds the old filters,
  // but the effect runs after the render that stored the new ones. It also reloads when the same
  // choice is made twice.
  const _reload = () => setReloads((count) => count + 1);
  useEffect(() => {
    // Zero is the state at mount, where the opening effect does the loading. A change made before
    // the place is known is not lost, because the first load reads the latest filters.
    if (reloads > 0 && ready.current) _loadPhotographers();
  }, [reloads, _loadPhotographers]);

  useEffect(() => {
    let open = true;
    const _initializeData = async () => {
      userLocation.current = await findUserLocation(authService, locationService);
      // If the screen was closed during the lookup, no search is started.
      if (!open) return;
      ready.current = true;
      _loadPhotographers();
    };
    void _initializeData();
    return () => {
      open = false;
    };
  }, [authService, locationService, _loadPhotographers]);

  // React batches these updates into one render, so three changed filters cause a single reload.
  const _applyFilters = (choice: FilterChoice) => {
    setCategory(choice.category);
    setLocationFilter(choice.location);
    setPriceRange(choice.priceRange);
    setFiltersOpen(false);
    _reload();
  };

  const _chooseSort = (key: SortKey) => {
    setSortKey(key);
    _reload();
  };

  const _clearCategory = () => {
    setCategory(undefined);
    _reload();
  };

  // The pull indicator is released at once without waiting for the search; progress is then shown
  // through the busy flag.
  const _refresh = (event: CustomEvent<{ complete: () => void }>) => {
    _loadPhotographers();
    event.detail.complete();
  };

  // Ionic keeps the infinite scroll in its loading state until complete() is called, so the call
  // follows the new page. The element is taken from target, which stays set after the await,
  // unlike currentTarget.
  const _loadNextPage = async (event: CustomEvent<void>) => {
    await loadMore();
    await (event.target as HTMLIonInfiniteScrollElement).complete();
  };

  // The whole model travels with the navigation, so the profile can show it without reading the
  // record again.
  const _openProfile = (photographer: PhotographerModel) =>
    void navigation.push('/photographer-profile', photographer);

  // Infinite scroll is off while a search is busy or no page is left, so scrolling cannot ask for
  // a page in the middle of a reload. The sheet gets the filters in force as its starting values,
  // which is why an abandoned edit is gone when it reopens.
  return (
    <>
      <ScreenHeader title={tr('discovery_find_photographers')} className="photographer-list-header">
        <SearchRow
          text={searchText}
          onChange={setSearchText}
          onSearch={_loadPhotographers}
          onOpenFilters={() => setFiltersOpen(true)}
        />
      </ScreenHeader>

      <IonContent className="photographer-list-content">
        <IonRefresher slot="fixed" disabled={results.length === 0} onIonRefresh={_refresh}>
          <IonRefresherContent />
        </IonRefresher>

        <div className="photographer-list-summary">
          <span className="photographer-list-count">{resultCountText(count)}</span>
          <SortMenu value={sortKey} onChoose={_chooseSort} />
        </div>

        <CategoryFilterChip category={category} onClear={_clearCategory} />
        <SearchResults busy={busy} results={results} onRetry={_loadPhotographers} onOpen={_openProfile} />
        <IonInfiniteScroll disabled={busy || !hasMore} onIonInfinite={_loadNextPage}>
          <IonInfiniteScrollContent />
        </IonInfiniteScroll>
      </IonContent>

      <FilterBottomSheet
        isOpen={filtersOpen}
        initial={{ category, location: locationFilter, priceRange }}
        onApply={_applyFilters}
        onClose={() => setFiltersOpen(false)}
      />
    </>
  );
}
