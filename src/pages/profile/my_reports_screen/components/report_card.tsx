// One shared spot on My Reports: its photo, names, when it last changed, and its status chip.

import { AppConfig } from '../../../../configs/app_config';
import { LocalizationLookup } from '../../../../localization/localization_lookup';
import type { ParkingSpotModel } from '../../../../models/spot_model/parking_spot_model';
import { AppDimensions } from '../../../../styles/app_dimensions';
import { getTimeAgo } from '../../../../utils/time_ago';
import { AppCard } from '../../../../widgets/app_card';
import { CommonCachedNetworkImage } from '../../../../widgets/common_cached_network_image';
import { reportStatusLooks, reportStatusOf } from '../report_status';
import { clampedLines } from '../../../../widgets/text_lines';

/**
 * The status picks the look, and the look gives the label and the one colour used for text, dot
 * and background. The 1F appended to that colour is a hex alpha of 31/255, about 12%, so a look's
 * colour has to be written as six hex digits; a colour name would make the background invalid.
 */
function StatusChip({ spot }: { spot: ParkingSpotModel }) {
  const status = reportStatusOf(spot);
  // Read below without a guard, so a status added to reportStatusOf needs an entry here too, or
  // the chip throws while rendering.
  const look = reportStatusLooks[status];
  return (
    <span
      data-status={status}
      style={{ display: 'inline-flex', alignItems: 'center', gap: AppDimensions.width(5), flexShrink: 0, padding: `${AppDimensions.height(4)}px ${AppDimensions.width(8)}px`, borderRadius: 999, background: `${look.color}1F`, color: look.color, fontSize: AppDimensions.font(11), fontWeight: 600 }}
    >
      <span style={{ width: AppDimensions.radius(6), height: AppDimensions.radius(6), borderRadius: '50%', background: look.color }} />
      {LocalizationLookup.localized(look.key, look.fallback)}
    </span>
  );
}

/**
 * index is the row's place in the filtered list. It goes out as data-report-row, which
 * useRowsInView reads back as a number for the paging, so the attribute and its meaning must stay
 * in step with that hook. A spot without updatedAt shows the age of its createdAt instead.
 */
export function ReportCard({ spot, index }: { spot: ParkingSpotModel; index: number }) {
  // Only an empty string brings in the fallback picture.
  const photo = spot.photoUrl !== '' ? spot.photoUrl : AppConfig.reportPhotoFallbackUrl;
  // One length serves both the frame and the image, so the photo fills its square.
  const side = AppDimensions.radius(80);
  return (
    <div data-report-row={index} data-spot-id={spot.id} style={{ marginBottom: AppDimensions.height(10) }}>
      <AppCard padding={10}>
      <div style={{ display: 'flex', alignItems: 'center', gap: AppDimensions.width(12) }}>
      <div style={{ width: side, height: side, flexShrink: 0, borderRadius: AppDimensions.radius(12), overflow: 'hidden', background: '#EEEEEE' }}>
        <CommonCachedNetworkImage imageUrl={photo} width={side} height={side} cornerRadius={AppDimensions.radius(12)} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: AppDimensions.height(3) }}>
        <strong style={{ fontSize: AppDimensions.font(14), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{spot.addressName}</strong>
        <span style={{ ...clampedLines(2), fontSize: AppDimensions.font(12), color: '#6B7280' }}>{spot.address}</span>
        <span style={{ fontSize: AppDimensions.font(11), color: '#9CA3AF' }}>
          {LocalizationLookup.localized('lastUpdated', 'Last updated')}: {getTimeAgo(spot.updatedAt ?? spot.createdAt)}
        </span>
      </div>
      <StatusChip spot={spot} />
      </div>
      </AppCard>
    </div>
  );
}
