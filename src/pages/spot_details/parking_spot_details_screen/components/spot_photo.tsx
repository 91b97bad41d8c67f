// The spot's photo at the top of the page, or a grey box with a parking sign when it has none.

import Box from '@mui/material/Box';
import { AppDimensions } from '../../../../styles/app_dimensions';
import { CommonCachedNetworkImage } from '../../../../widgets/common_cached_network_image';
import { ParkingIcon } from './details_icons';

export function SpotPhoto({ photoUrl }: { photoUrl: string }) {
  const height = AppDimensions.height(200);
  const radius = AppDimensions.radius(16);
  if (photoUrl.trim() === '') {
    return (
      <Box data-spot-photo="placeholder" sx={{ height, borderRadius: `${radius}px`, bgcolor: '#E5E7EB', color: '#9CA3AF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ParkingIcon size={64} />
      </Box>
    );
  }
  return (
    <Box data-spot-photo="photo" sx={{ height, borderRadius: `${radius}px`, overflow: 'hidden' }}>
      <CommonCachedNetworkImage imageUrl={photoUrl} height={height} cornerRadius={radius} fit="cover" />
    </Box>
  );
}
