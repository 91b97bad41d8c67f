// The My Reports screen's state: the user's standing at the moment of opening, the shared spots read
// fifteen at a time into the app-wide MyReportsProvider, and the search and status filter over them.

import type { ReactNode } from 'react';
import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { NavigationController } from '../../../backend/navigation/navigation_controller';
import { NavigationOperationParameters } from '../../../backend/navigation/navigation_operation_parameters';
import { NavigationType } from '../../../backend/navigation/navigation_type';
import { MyReportsController, type SignedInUserRecordHolder } from '../../../backend/reports/my_reports_controller';
import type { MyReportsProvider } from '../../../backend/reports/my_reports_provider';
import type { ParkingSpotModel } from '../../../models/spot_model/parking_spot_model';
import type { UserModel } from '../../../models/user_model/user_model';
import { MySafeState } from '../../../framework/my_safe_state';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { BadgeHelper } from '../../../utils/badge_helper';
import { showAppBottomSheet } from '../../../widgets/app_bottom_sheet';
import { reportStatusOf } from './report_status';

export type ReportStatusFilter = 'parked' | 'notParked';

export interface MyReportsLoadMode {
  isFromCache: boolean;
  isNotify: boolean;
  isRefresh: boolean;
}

export const OPENING: MyReportsLoadMode = Object.freeze({ isFromCache: true, isNotify: false, isRefresh: false });
export const PULL_TO_REFRESH: MyReportsLoadMode = Object.freeze({ isFromCache: false, isNotify: true, isRefresh: true });
export const NEXT_PAGE: MyReportsLoadMode = Object.freeze({ isFromCache: false, isNotify: false, isRefresh: false });

export interface MyReportsScreenServices {
  authenticationProvider: SignedInUserRecordHolder & { readonly loggedInUserModel: { readonly value: UserModel | null } };
  myReportsProvider: MyReportsProvider;
}

function appServices(): MyReportsScreenServices {
  return {
    authenticationProvider: DependencyInjection.myAuthenticationProvider,
    myReportsProvider: DependencyInjection.myReportsProvider,
  };
}

/** The header's counters over every report loaded so far. */
export interface ReportCounts {
  total: number;
  confirmed: number;
  notParked: number;
}

/** What the badge card shows for the user. */
export interface BadgeFigures {
  medalAsset: string;
  label: string;
  /** The points still to earn for the next level, or the top level's text. */
  pointsLine: string;
  /** 0 to 1. */
  progress: number;
  /** The progress as a whole percentage. */
  percent: number;
}

const EPOCH_LOCAL = new Date(1970, 0, 1).getTime();

export class MyReportsScreenState extends MySafeState {
  readonly myReportsProvider: MyReportsProvider;
  readonly myReportsController: MyReportsController;
  /** The signed-in user as at opening; not followed while the screen lives. */
  readonly user: UserModel | null;
  searchText = '';
  statusFilter: ReportStatusFilter | null = null;

  constructor(services: MyReportsScreenServices = appServices()) {
    super();
    this.myReportsProvider = services.myReportsProvider;
    this.myReportsController = new MyReportsController(services.authenticationProvider, services.myReportsProvider);
    this.user = services.authenticationProvider.loggedInUserModel.value;
  }

  get paginationModel() {
    return this.myReportsProvider.myReportsPaginationModel.value;
  }

  override initState(): void {
    void this.getData(OPENING);
  }

  override dispose(): void {
    // Every opening reads from the server again.
    this.myReportsProvider.reset();
    super.dispose();
  }

  getData(mode: MyReportsLoadMode): Promise<void> {
    return this.myReportsController.getMyReportsPaginatedList({ ...mode });
  }

  _onSearchChanged(text: string): void {
    this.searchText = text;
    this.mySetState();
  }

  _filterSpots(filter: ReportStatusFilter | null): void {
    this.statusFilter = filter;
    this.mySetState();
  }

  /** Opens the filter sheet; a row's choice becomes the status filter, closing it otherwise changes nothing. */
  async _openFilterSheet(builder: () => ReactNode): Promise<void> {
    const choice = await showAppBottomSheet<{ filter: ReportStatusFilter | null }>({ context: this.context, builder });
    if (choice && this.mounted) this._filterSpots(choice.filter);
  }

  _openTrustScoreInfo(): void {
    void NavigationController.navigateToTrustScoreInfoScreen(new NavigationOperationParameters({ context: this.context, navigationType: NavigationType.pushNamed }));
  }

  /** The loaded reports in list order; ids whose spot is not held are dropped. */
  loadedReports(): ParkingSpotModel[] {
    const spots = this.myReportsProvider.reportedSpotsMap.getMap();
    const reports: ParkingSpotModel[] = [];
    for (const id of this.paginationModel.contentsList.getList()) {
      const spot = spots.get(id);
      if (spot) reports.push(spot);
    }
    return reports;
  }

  /** The status filter, then the search, then newest first. */
  _applyFilters(reports: readonly ParkingSpotModel[]): ParkingSpotModel[] {
    let shown = [...reports];
    const filter = this.statusFilter;
    if (filter !== null) shown = shown.filter((spot) => reportStatusOf(spot) === filter);
    const query = this.searchText.trim().toLowerCase();
    if (query !== '') {
      shown = shown.filter((spot) => spot.address.toLowerCase().includes(query) || spot.addressName.toLowerCase().includes(query));
    }
    return MyReportsScreenState._sortSpotsByNewest(shown);
  }

  static _sortSpotsByNewest(reports: readonly ParkingSpotModel[]): ParkingSpotModel[] {
    const dateOf = (spot: ParkingSpotModel) => (spot.createdAt ?? spot.updatedAt)?.getTime() ?? EPOCH_LOCAL;
    return [...reports].sort((a, b) => dateOf(b) - dateOf(a));
  }

  static counts(reports: readonly ParkingSpotModel[]): ReportCounts {
    return {
      total: reports.length,
      confirmed: reports.filter((spot) => spot.confirmations.length > 0).length,
      notParked: reports.filter((spot) => reportStatusOf(spot) === 'notParked').length,
    };
  }

  badgeFigures(): BadgeFigures {
    const points = this.user?.totalPoints ?? 0;
    const currentBadge = this.user?.badges?.currentBadge ?? null;
    const options = { currentBadge };
    const progress = BadgeHelper.getProgress(points, options);
    const left = Math.max(0, BadgeHelper.getPointsToNextBadge(points, options));
    const pointsLine =
      left > 0
        ? LocalizationLookup.localized('pointsLeftToReach', '@points points left to reach @badge')
            .replaceAll('@points', String(left))
            .replaceAll('@badge', BadgeHelper.getNextBadgeLabel(this.context, points, options))
        : LocalizationLookup.localized('maxLevelReached', 'Max Level Reached');
    return {
      medalAsset: BadgeHelper.getBadgeAsset(points, currentBadge),
      label: BadgeHelper.getBadgeLabel(this.context, points, options),
      pointsLine,
      progress,
      percent: Math.trunc(progress * 100),
    };
  }

  /** The needle's value: the user's trust score, 0 without a record. */
  get trustScore(): number {
    return this.user?.trustScore ?? 0;
  }

  /**
   * The row at `index` of `shownCount` came into view: near the end of the shown reports the next
   * page is asked for, after the frame being built (at once between frames). A request that finds a
   * read running does nothing, so several rows asking in one frame make one read.
   */
  _onRowBuilt(index: number, shownCount: number): void {
    const list = this.paginationModel;
    if (shownCount === 0 || !list.hasMoreContents.value || list.isContentsLoading.value) return;
    if (index <= shownCount - list.contentsDocumentRefreshLimitForPagination.value) return;
    if (this.pageMounted) this._loadNextPage();
    else this.addPostFrameCallback(() => this._loadNextPage());
  }

  private _loadNextPage(): void {
    if (this.pageDisposed) return;
    const read = this.getData(NEXT_PAGE);
    // The next page's read does not notify its start; rebuild so that its spinner row shows.
    this.mySetState();
    void read;
  }
}
