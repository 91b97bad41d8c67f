// My Reports: the user's standing, then the spots they shared, newest first, fifteen at a time.

import { useEffect, useRef } from 'react';
import { closeRoute } from '../../../framework/navigator/modal_routes';
import { useProvider } from '../../../framework/use_provider';
import { StateScopeView, useSafeState } from '../../../framework/use_safe_state';
import { assetUrl, AppAssets } from '../../../constants/app_assets';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import type { ParkingSpotModel } from '../../../models/spot_model/parking_spot_model';
import { AppDimensions } from '../../../styles/app_dimensions';
import { argbToCss } from '../../../styles/colors';
import { Styles } from '../../../styles/styles';
import { AppScaffold } from '../../../widgets/app_scaffold';
import { AppTextField } from '../../../widgets/app_text_field';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { primaryColorOf } from '../../../widgets/text_styles';
import { EmptyReportsView } from './components/empty_reports_view';
import { FilterSheet } from './components/filter_sheet';
import { ReportCard } from './components/report_card';
import { ReportsHeader } from './components/reports_header';
import { MyReportsScreenState, PULL_TO_REFRESH } from './my_reports_screen_state';

export { MyReportsScreenState } from './my_reports_screen_state';

/** The list fills what the scaffold's body column leaves below the app bar. */
const FILL_COLUMN = { flex: 1, minHeight: 0, height: 'auto' } as const;

/** Rows this far outside the view count as built, as a lazily built list would have them. */
const CACHE_EXTENT = 250;

/**
 * Tells the state which rows are near the visible part, which is how the next page gets requested.
 * ReportList puts the whole filtered list into the document at once, so rendering a row says
 * nothing about whether the user is close to it; the rows are measured instead.
 */
function useRowsInView(state: MyReportsScreenState, shownCount: number, scroll: React.RefObject<HTMLDivElement | null>) {
  const check = () => {
    const view = scroll.current;
    // The scroller does not exist while the first load shows its spinner, so the ref is still
    // empty then.
    if (!view) return;
    const bounds = view.getBoundingClientRect();
    for (const row of view.querySelectorAll<HTMLElement>('[data-report-row]')) {
      const rect = row.getBoundingClientRect();
      // Both rectangles are in window coordinates and can be compared directly. With a view from
      // 100 to 700, a row counts if its bottom is at -150 or lower down and its top is at 950 or
      // higher up. The same row is reported again on each check, so _onRowBuilt has to cope with
      // repeats.
      if (rect.bottom >= bounds.top - CACHE_EXTENT && rect.top <= bounds.bottom + CACHE_EXTENT) state._onRowBuilt(Number(row.dataset.reportRow), shownCount);
    }
  };
  // Every build of the list builds the rows in view again.
  useEffect(check);
  // Also returned for the scroll event. The effect alone would miss scrolling, which causes no
  // build by itself, and the scroll event alone would miss a list too short to scroll.
  return check;
}

/**
 * Joins two sources: the screen state, with search, filter and user, and the pagination model,
 * with its loading flags. The loaded reports feed the counters, their filtered part feeds the
 * rows, and the flags choose between the spinner, the list and the empty views.
 */
export function MyReportsScreen() {
  const state = useSafeState(() => new MyReportsScreenState(), {});
  const list = useProvider(state.paginationModel);
  // Shared by PullToRefresh, which gets it as its scrollRef, and useRowsInView, which measures
  // against it.
  const scroll = useRef<HTMLDivElement>(null);
  const theme = state.themeData;
  const primary = primaryColorOf(theme);
  const background = argbToCss(Styles.scaffoldBackgroundColor);

  // Kept apart from the filtered list, because the counters and the first empty view depend on
  // what was loaded and not on what the search leaves over.
  const loaded = state.loadedReports();
  const shown = state._applyFilters(loaded);
  const loading = list.isContentsLoading.value;
  // Replaces the whole body by a spinner, header included. The plain loading flag leaves the page
  // standing and only adds a spinner under the rows.
  const firstTime = list.isContentsFirstTimeLoading.value;
  // Called before any branch, since hooks must run in the same order on each render. During the
  // first load no rows are on the page, so the count passed is 0.
  const onRowsScrolled = useRowsInView(state, firstTime ? 0 : shown.length, scroll);

  // The order of the tests matters: nothing loaded is asked first, because an empty load also has
  // nothing to show and would otherwise be reported as a failed search. With 2 reports loaded and
  // 0 left by the search, the last branch is taken.
  let contents;
  if (loaded.length === 0 && !loading) {
    contents = <EmptyReportsView title="No reported spots yet" message="Pull to refresh or share a spot to get started." />;
  } else if (shown.length > 0) {
    // The rows stay in place while a further page loads, so the scroll position is not lost.
    contents = <ReportList spots={shown} loading={loading} />;
  } else {
    contents = <EmptyReportsView title="No spots match your search" message="Try clearing filters or changing your search." />;
  }

  // The scaffold's own scrolling is off because PullToRefresh is the scroller here: it receives
  // the ref and the scroll handler, and the row measurement relies on its bounds. The header and
  // search field scroll together with the rows.
  return (
    <StateScopeView state={state}>
      <div data-testid="MyReportsScreen" style={{ position: 'absolute', inset: 0 }}>
        <AppScaffold
          title={LocalizationLookup.localized('myReports', 'My Reports')}
          onBack={() => closeRoute(state.context)}
          appBarColor={background}
          backgroundColor={background}
          scrollable={false}
          bodyPadding={0}
        >
          {firstTime ? (
            <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <LoadingWidget />
            </div>
          ) : (
            <PullToRefresh color={primary} testId="reports-scroll" style={FILL_COLUMN} scrollRef={scroll} onScroll={onRowsScrolled} onRefresh={() => state.getData(PULL_TO_REFRESH)}>
              <div style={{ padding: `${AppDimensions.height(8)}px ${AppDimensions.width(16)}px`, display: 'flex', flexDirection: 'column', gap: AppDimensions.height(12) }}>
                <ReportsHeader
                  user={state.user}
                  badge={state.badgeFigures()}
                  trustScore={state.trustScore}
                  counts={MyReportsScreenState.counts(loaded)}
                  primary={primary}
                  onHowTrustScoreWorks={() => state._openTrustScoreInfo()}
                />
                <h2 style={{ margin: `${AppDimensions.height(4)}px 0 0`, fontSize: AppDimensions.font(16), fontWeight: 700 }}>{LocalizationLookup.localized('reportedSpotsList', 'Shared Spots List')}</h2>
                <div style={{ display: 'flex', alignItems: 'flex-start', gap: AppDimensions.width(10) }}>
                  <AppTextField
                    value={state.searchText}
                    onChange={(text) => state._onSearchChanged(text)}
                    hint={LocalizationLookup.localized('searchSpot', 'Search spot..')}
                    type="search"
                    inputMode="search"
                    leading={<img src={assetUrl(AppAssets.search_icon)} alt="" style={{ width: AppDimensions.radius(18), height: AppDimensions.radius(18), objectFit: 'contain' }} />}
                    sx={{ flex: 1, minWidth: 0 }}
                  />
                  <button
                    type="button"
                    aria-label={LocalizationLookup.localized('filter', 'Filter')}
                    onClick={() => void state._openFilterSheet(() => <FilterSheet />)}
                    style={{ width: AppDimensions.radius(52), height: AppDimensions.radius(52), flexShrink: 0, borderRadius: AppDimensions.radius(12), border: 'none', background: primary, color: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: 0 }}
                  >
                    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
                      <path d="M4 7h9M17 7h3M4 17h3M11 17h9" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
                      <circle cx={15} cy={7} r={2.2} fill="none" stroke="currentColor" strokeWidth={2} />
                      <circle cx={9} cy={17} r={2.2} fill="none" stroke="currentColor" strokeWidth={2} />
                    </svg>
                  </button>
                </div>
                {contents}
                <div style={{ height: AppDimensions.height(24) }} />
              </div>
            </PullToRefresh>
          )}
        </AppScaffold>
      </div>
    </StateScopeView>
  );
}

/**
 * The index counts positions in the filtered list, matching the shownCount given to useRowsInView;
 * an index into the loaded list would put the paging threshold in the wrong place. Keys are spot
 * ids, so a card stays with its spot when a refresh puts new ones above it. The loader carries no
 * data-report-row and is therefore never measured as a row.
 */
function ReportList({ spots, loading }: { spots: readonly ParkingSpotModel[]; loading: boolean }) {
  return (
    <div data-testid="reports-list">
      {spots.map((spot, index) => (
        <ReportCard key={spot.id} spot={spot} index={index} />
      ))}
      {loading && (
        <div data-testid="reports-loader" style={{ display: 'flex', justifyContent: 'center', padding: AppDimensions.height(8) }}>
          <LoadingWidget boxSize={AppDimensions.radius(48)} spinnerSize={AppDimensions.radius(28)} />
        </div>
      )}
    </div>
  );
}
