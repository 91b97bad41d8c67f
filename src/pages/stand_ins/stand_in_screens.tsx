// Stand-ins for the pages whose own work comes later. Each shows its page's name and keeps the contract the
// rest of the app relies on (what it is made with, what it returns, where it leads). Each is replaced by its
// real page; keep them all in this folder so none is forgotten.

import { useBuildContext } from '../../framework/use_build_context';
import { MySafeState } from '../../framework/my_safe_state';
import { useSafeState } from '../../framework/use_safe_state';
import { useProvider } from '../../framework/use_provider';
import { DependencyInjection } from '../../backend/common/dependency_injection';
import type { BuildContext } from '../../framework/build_context';
import type { GlobalKey } from '../../framework/global_key';
import { MyPrint } from '../../lib/my_print';
import { NavigationController } from '../../backend/navigation/navigation_controller';
import { NavigationOperationParameters } from '../../backend/navigation/navigation_operation_parameters';
import { NavigationType } from '../../backend/navigation/navigation_type';
import { MainScreenShell, type MapsTabState } from '../main_screen/main_screen_shell';
import { StandInPage, type StandInLink } from './stand_in_page';
import { sampleSpot } from './sample_spot';
import { MapsController } from '../../backend/maps/maps_controller';
import type { ParkingSpotModel } from '../../models/spot_model/parking_spot_model';
import type { CameraOptions } from '../../platform/map_view/map_view';
import { AppMapWidget } from '../maps/app_map_widget/app_map_widget';

type Operation = (parameters: NavigationOperationParameters) => Promise<unknown>;

function params(context: BuildContext, navigationType: NavigationType): NavigationOperationParameters {
  return new NavigationOperationParameters({ context, navigationType });
}

/** A link that opens its page by push-by-name. */
function push(label: string, operation: Operation): StandInLink {
  return { label, open: (context) => operation(params(context, NavigationType.pushNamed)) };
}

/** The spot details page, awaited: a returned spot opens the route preview (an unnamed page). */
const openSampleSpot: StandInLink = {
  label: '/ParkingSpotDetailsScreen',
  open: async (context) => {
    const spot = await NavigationController.navigatetoParkingSpotDetailsScreen(params(context, NavigationType.pushNamed), sampleSpot);
    if (spot) void NavigationController.navigateToDestinationRouteScreen(params(context, NavigationType.push), spot);
  },
};

function useInsideMainScreen(): boolean {
  return useBuildContext().findAncestorStateOfType?.(MainScreenShell) != null;
}

// ---- start-up and account screens ----

// ---- the map, sharing, details and navigation ----

/** The home tab's bell: the live unread count of the signed-in user's inbox while the tab lives. */
class HomeScreenState extends MySafeState {
  /** The home tab that started the running listener; a main screen opened above owns it until it goes. */
  private static _listenerOwner: HomeScreenState | null = null;

  override initState(): void {
    const userId = DependencyInjection.myAuthenticationProvider.loggedInUserId.get();
    const inbox = DependencyInjection.notificationProvider;
    if (!userId) {
      inbox.stopUnreadListener();
      return;
    }
    void inbox.fetchUnreadCount(userId);
    inbox.startUnreadListener(userId);
    HomeScreenState._listenerOwner = this;
  }

  override dispose(): void {
    // Leaving a main screen opened above another must not stop the listener that the one below needs.
    if (HomeScreenState._listenerOwner === this) {
      HomeScreenState._listenerOwner = null;
      DependencyInjection.notificationProvider.stopUnreadListener();
    }
    super.dispose();
  }
}

export function HomeScreen() {
  useSafeState(() => new HomeScreenState(), {});
  const inbox = useProvider(DependencyInjection.notificationProvider);
  return (
    <StandInPage
      name="HomeScreen"
      isTab={useInsideMainScreen()}
      links={[push('/NotificationsScreen', NavigationController.navigateToNotificationsScreen), push('/MapsListScreen', NavigationController.navigateToMapsListScreen)]}
    >
      {inbox.unreadCount > 0 && <p data-testid="unread-count" style={{ margin: 0 }}>Unread: {inbox.unreadCount}</p>}
    </StandInPage>
  );
}

/** The map tab's state, reached by the shell through its key. Until the map tab lands it shows the map with the spots around the user. */
export class MapsScreenState extends MySafeState<MapsScreenProps> implements MapsTabState {
  readonly controller = new MapsController();
  readonly cameraOptions = MapsScreenState._startCamera();

  focusSearch(): void {
    MyPrint.printOnConsole('MapsScreen stand-in: focusSearch');
  }

  checkLocationPermission(): void {
    MyPrint.printOnConsole('MapsScreen stand-in: checkLocationPermission');
  }

  /** The app-wide feed's centre at zoom 14, else the whole world. */
  static _startCamera(): CameraOptions {
    const center = DependencyInjection.mapSpotsProvider.activeCenter.get();
    return center ? { center: { latitude: center.lat, longitude: center.lng }, zoom: 14 } : { center: { latitude: 0, longitude: 0 }, zoom: 2 };
  }

  async onMapCreated(): Promise<void> {
    const feed = DependencyInjection.mapSpotsProvider;
    const position = await this.controller.getCurrentPosition();
    const camera = await this.controller.getCameraCenterPosition();
    const latitude = position?.latitude ?? camera?.latitude ?? 0;
    const longitude = position?.longitude ?? camera?.longitude ?? 0;
    if (position) await this.controller.moveCamera(latitude, longitude);
    await this.controller.streamSpotsWithinRadius((spot) => void this.openSpot(spot), feed, latitude, longitude, feed.activeRadiusKm.get());
    if (this.pageDisposed) return;
    this._shownIds = feed.nearbySpots.getList({ isNewInstance: false }).map((spot) => spot.id);
    feed.removeListener(this._onFeedChanged);
    feed.addListener(this._onFeedChanged);
  }

  /** The ids of the feed at its last change. */
  private _shownIds: string[] = [];

  /** Spots taken out of the feed (a blocked author's) leave the map at once, not at the next list. */
  private readonly _onFeedChanged = (): void => {
    const spots = DependencyInjection.mapSpotsProvider.nearbySpots.getList({ isNewInstance: false });
    const ids = spots.map((spot) => spot.id);
    const onlyRemoved = ids.length < this._shownIds.length && ids.every((id) => this._shownIds.includes(id));
    this._shownIds = ids;
    if (onlyRemoved) void this.controller.renderSpots(spots, { onTap: (spot) => void this.openSpot(spot) });
  };

  async openSpot(spot: ParkingSpotModel): Promise<void> {
    const context = this.context;
    const chosen = await NavigationController.navigatetoParkingSpotDetailsScreen(params(context, NavigationType.pushNamed), spot);
    if (chosen) void NavigationController.navigateToDestinationRouteScreen(params(context, NavigationType.push), chosen);
  }

  override dispose(): void {
    DependencyInjection.mapSpotsProvider.removeListener(this._onFeedChanged);
    this.controller.dispose();
    super.dispose();
  }
}

export interface MapsScreenProps {
  stateKey?: GlobalKey<MapsTabState> | null;
}

export function MapsScreen(props: MapsScreenProps) {
  const state = useSafeState(() => new MapsScreenState(), props, { stateKey: props.stateKey as GlobalKey<MapsScreenState> | null | undefined });
  return (
    <StandInPage name="MapsScreen" isTab={useInsideMainScreen()} links={[openSampleSpot, push('/MapsListScreen', NavigationController.navigateToMapsListScreen)]}>
      <div style={{ position: 'relative', height: 460, borderRadius: 12, overflow: 'hidden', border: '1px solid #D1D1D1', flex: 'none' }}>
        <AppMapWidget cameraOptions={state.cameraOptions} controller={state.controller} loadNearbySpots={false} onMapCreated={() => state.onMapCreated()} />
      </div>
    </StandInPage>
  );
}

export function MapsListScreen() {
  return <StandInPage name="MapsListScreen" links={[openSampleSpot]} />;
}

// ---- community and support ----

