// The card that asks whether the spot is taken or fake, with the button that reports it.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppAssets, assetUrl } from '../../../../constants/app_assets';
import { LocalizationLookup } from '../../../../localization/localization_lookup';
import { AppDimensions } from '../../../../styles/app_dimensions';
import { SecondaryButton } from '../../../../widgets/app_buttons';
import { AppCard } from '../../../../widgets/app_card';

/**
 * Asks the question, explains it in a smaller line and hands the tap on the button to `onReport`.
 * The card holds no state and does not know whether a report is running or stored, so
 * confirmation, sending and any guard against a second tap belong to the caller.
 */
export function ReportCard({ onReport }: { onReport: () => void }) {
  const t = LocalizationLookup.localized;
  // The heading takes the free width and the danger icon keeps its size, so a long translation
  // wraps beside the icon and does not squeeze it.
  return (
    <AppCard padding={14}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: `${AppDimensions.width(10)}px` }}>
        <Typography sx={{ flex: 1, fontSize: AppDimensions.font(16), fontWeight: 700, lineHeight: 1.3 }}>{t('fakeSpotReporting', 'Is this spot unavailable or fake?')}</Typography>
        <img src={assetUrl(AppAssets.danger_icon)} alt="" style={{ width: AppDimensions.width(28), height: AppDimensions.width(28), objectFit: 'contain', flexShrink: 0 }} />
      </Box>
      <Typography sx={{ marginTop: `${AppDimensions.height(6)}px`, fontSize: AppDimensions.font(13), color: 'text.secondary', lineHeight: 1.4 }}>
        {t('reportFakeDesc', 'Mark this spot as taken or incorrect to help others avoid it.')}
      </Typography>
      <SecondaryButton label={t('reportAsFake', 'Report as Fake/Taken')} fullWidth onClick={onReport} sx={{ marginTop: `${AppDimensions.height(12)}px` }} />
    </AppCard>
  );
}
