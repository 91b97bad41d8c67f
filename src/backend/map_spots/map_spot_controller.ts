// The user's reactions to a spot: report it fake or taken, or confirm it. Holds no state; the
// messages are toasts on the given context.

import type { ParkingSpotModel } from '../../models/spot_model/parking_spot_model';
import { FieldValue } from '../../platform/document_store/document_store';
import { platform } from '../../platform/platform';
import type { BuildContext } from '../../framework/build_context';
import { MyPrint, stackOf } from '../../lib/my_print';
import { MyToast } from '../../utils/my_toast';
import { DependencyInjection } from '../common/dependency_injection';
import { errorText } from '../maps/maps_web_services';
import { MapSpotRepository } from './map_spot_repository';

export type SpotReportType = 'fake' | 'taken' | (string & {});

/** What a confirmation did: stored, refused for a signed-out user, already there, or not stored. */
export type SpotConfirmationResult = 'confirmed' | 'signedOut' | 'alreadyConfirmed' | 'failed';

export class MapSpotController {
  repository: MapSpotRepository = new MapSpotRepository();

  /** True only when the store took the report; every other ending has shown its own message. */
  async reportSpot(context: BuildContext | null | undefined, reportType: SpotReportType, spot: ParkingSpotModel): Promise<boolean> {
    try {
      MyPrint.printOnConsole(`MapSpotController.reportSpot() called for ${spot.id} | ${reportType}`);
      const user = DependencyInjection.myAuthenticationProvider.loggedInUserModel.value;
      if (!user) {
        MyToast.showError(context, 'Please login to report a spot');
        return false;
      }
      const userId = user.userId;
      if (reportType === 'fake' && spot.spotFakeReports.includes(userId)) {
        MyToast.showError(context, 'You have already reported this spot as fake');
        return false;
      }
      if (reportType === 'taken' && spot.spotTakenReports.includes(userId)) {
        MyToast.showError(context, 'You have already reported this spot as taken');
        return false;
      }
      const fields: Record<string, unknown> = { updatedAt: new Date(platform().clock.now()) };
      if (reportType === 'fake') fields.spotFakeReports = FieldValue.arrayUnion(userId);
      if (reportType === 'taken') fields.spotTakenReports = FieldValue.arrayUnion(userId);
      if (!(await this.repository.updateSpotStatus(spot.id, fields))) {
        MyToast.showError(context, 'Failed to update spot. Try again.');
        return false;
      }
      MyToast.showSuccess(context, reportType === 'fake' ? 'Spot reported as fake!' : 'Spot marked as taken!');
      // The feed's copies and the caller's own record learn the report at once, so a second report
      // meets the check above. The live query may already have put new records in the feed while
      // the write ran, and then the caller's record is no longer one of the feed's.
      if (reportType === 'fake' || reportType === 'taken') {
        const reports = (s: ParkingSpotModel) => (reportType === 'fake' ? s.spotFakeReports : s.spotTakenReports);
        addOnce(reports(spot), userId);
        forEachFeedCopy(spot.id, (s) => addOnce(reports(s), userId));
      }
      return true;
    } catch (error) {
      MyPrint.printOnConsole(`❌ Error in MapSpotController.reportSpot(): ${errorText(error)}\n${stackOf(error)}`);
      MyToast.showError(context, 'Something went wrong.');
      return false;
    }
  }

  /**
   * Adds the user to the spot's confirmations; the feed's copies follow only when the store took it.
   * Tells the caller what happened, so that only a stored confirmation is celebrated.
   */
  async confirmSpot(context: BuildContext | null | undefined, spot: ParkingSpotModel): Promise<SpotConfirmationResult> {
    try {
      const user = DependencyInjection.myAuthenticationProvider.loggedInUserModel.value;
      if (!user) {
        MyToast.showError(context, 'Please login to confirm a spot');
        return 'signedOut';
      }
      const userId = user.userId;
      if (spot.confirmations.includes(userId)) return 'alreadyConfirmed';
      const fields = { confirmations: FieldValue.arrayUnion(userId), updatedAt: new Date(platform().clock.now()) };
      // A failed update leaves the spot unconfirmed here too, so the user can try again.
      if (!(await this.repository.updateSpotStatus(spot.id, fields))) return 'failed';
      forEachFeedCopy(spot.id, (s) => addOnce(s.confirmations, userId));
      return 'confirmed';
    } catch (error) {
      MyPrint.printOnConsole(`❌ Error in MapSpotController.confirmSpot(): ${errorText(error)}\n${stackOf(error)}`);
      return 'failed';
    }
  }
}

function forEachFeedCopy(spotId: string, change: (spot: ParkingSpotModel) => void): void {
  for (const spot of DependencyInjection.mapSpotsProvider.nearbySpots.getList({ isNewInstance: false })) {
    if (spot.id === spotId) change(spot);
  }
}

function addOnce(ids: string[], id: string): void {
  if (!ids.includes(id)) ids.push(id);
}
