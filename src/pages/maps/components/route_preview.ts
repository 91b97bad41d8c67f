// The route preview of a spot chosen on its details page: a page without a name, not awaited. The
// route table hands the map pages the page to open, so that no screen imports another.

import type { ReactNode } from 'react';
import type { BuildContext } from '../../../framework/build_context';
import { PageRoute } from '../../../framework/navigator/route';
import { MyPrint } from '../../../lib/my_print';
import type { ParkingSpotModel } from '../../../models/spot_model/parking_spot_model';

export type RoutePreviewPage = (spot: ParkingSpotModel) => ReactNode;

export function openRoutePreview(context: BuildContext, spot: ParkingSpotModel, page: RoutePreviewPage | null): Promise<unknown> {
  const navigator = context.navigator;
  if (!page || !navigator) {
    MyPrint.printOnConsole('No route preview to open');
    return Promise.resolve(null);
  }
  return navigator.push(new PageRoute({ builder: () => page(spot) }));
}
