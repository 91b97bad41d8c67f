// The screenshot box of the ticket form: a dashed frame that picks a picture when tapped, and shows
// the picked one with a red button that removes it.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo } from 'react';
import { LocalizationLookup } from '../../../../localization/localization_lookup';
import type { PickedPhoto } from '../../../../platform/photo_picker/photo_picker';
import { AppDimensions } from '../../../../styles/app_dimensions';
import { CloseIcon, ImageIcon } from '../../support_components/support_icons';

/**
 * Shows either an invitation to pick a picture or a preview of the picked one, and leaves the
 * choice itself to its caller through onPick and onRemove. The bytes become a temporary object URL
 * that the image element can load; its lifetime is tied to the screenshot shown. The whole frame
 * is a button, so tapping an existing preview picks again. The remove button is a sibling laid
 * over that button and not a child of it, so removing does not also start a pick.
 */
export function ScreenshotBox({ screenshot, onPick, onRemove }: { screenshot: PickedPhoto | null; onPick: () => void; onRemove: () => void }) {
  // Memoised on the screenshot, since a plain call would create another URL on every render.
  // slice() hands the Blob its own copy of the bytes.
  const address = useMemo(() => (screenshot ? URL.createObjectURL(new Blob([screenshot.bytes.slice()], { type: screenshot.mimeType })) : null), [screenshot]);
  // The effect does no work of its own and only returns a cleanup. That runs when the address
  // changes or the box unmounts and releases the previous URL, which would otherwise hold the
  // picture in memory for as long as the page lives.
  useEffect(() => () => {
    if (address) URL.revokeObjectURL(address);
  }, [address]);
  const addLabel = LocalizationLookup.localized('addScreenshot', 'Add a Screenshot');
  return (
    <Box sx={{ position: 'relative', border: '1.5px dashed', borderColor: 'primary.main', borderRadius: `${AppDimensions.radius(12)}px`, overflow: 'hidden', bgcolor: 'background.paper' }}>
      <ButtonBase onClick={onPick} aria-label={screenshot ? screenshot.name : addLabel} sx={{ width: '100%', display: 'block' }}>
        {address ? (
          <Box component="img" src={address} alt="" sx={{ display: 'block', width: '100%', height: AppDimensions.height(150), objectFit: 'cover' }} />
        ) : (
          <Box sx={{ height: AppDimensions.height(120), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: `${AppDimensions.height(8)}px`, color: 'primary.main' }}>
            <ImageIcon size={32} />
            <Typography sx={{ fontSize: AppDimensions.font(14), fontWeight: 600, color: 'text.secondary' }}>{addLabel}</Typography>
          </Box>
        )}
      </ButtonBase>
      {screenshot && (
        <IconButton
          onClick={onRemove}
          aria-label={LocalizationLookup.localized('delete', 'Delete')}
          sx={{ position: 'absolute', top: AppDimensions.height(6), right: AppDimensions.width(6), width: AppDimensions.width(28), height: AppDimensions.width(28), bgcolor: '#F44336', color: '#FFFFFF', '&:hover': { bgcolor: '#D32F2F' } }}
        >
          <CloseIcon size={16} />
        </IconButton>
      )}
    </Box>
  );
}
