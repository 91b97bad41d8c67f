// The place search of the map tab and the filter screen: the field in its pill and the results panel.

import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import type { LocationSearchModel } from '../../../models/location_search/location_search_model';
import { AppDimensions } from '../../../styles/app_dimensions';
import { ChevronRightIcon, CloseIcon, NoConnectionIcon } from '../../../widgets/app_icons';
import { LoadingWidget } from '../../../widgets/loading_widget';
import type { SearchFieldFocus } from './search_field_focus';

/**
 * The field is controlled: it keeps no text of its own, so a typed character stays visible only if
 * onChanged leads the caller to pass the new text back as query.
 */
export interface SearchBarProps {
  focus: SearchFieldFocus;
  query: string;
  hint: string;
  onChanged: (text: string) => void;
  onClear: () => void;
  /** Shows the filter button when given. */
  onFilter?: () => void;
  /**
   * Spread last over the pill's own style, so the caller's value wins; the filter screen replaces
   * flex, borderRadius and boxShadow this way.
   */
  style?: CSSProperties;
}

/**
 * Links the input and the focus object in both directions: the ref hands over the element so that
 * the state can focus or blur it, and the element's own events come back through setHasFocus. The
 * inline ref is a new function on each render, so React calls it with null and then with the
 * element again; attach only stores what it gets, so no focus listener runs because of that.
 */
export function SearchBar({ focus, query, hint, onChanged, onClear, onFilter, style }: SearchBarProps) {
  const theme = useTheme();
  const t = LocalizationLookup.localized;
  return (
    <div
      style={{ flex: 1, minWidth: 0, height: AppDimensions.height(48), borderRadius: 24, background: theme.palette.background.paper, display: 'flex', alignItems: 'center', gap: 8, padding: '0 6px 0 14px', boxShadow: '0 2px 8px rgba(0,0,0,0.15)', boxSizing: 'border-box', ...style }}
    >
      <img src="assets/icons/search_icon.png" alt="" width={18} height={18} style={{ flex: 'none' }} />
      <input
        ref={(element) => focus.attach(element)}
        value={query}
        placeholder={hint}
        aria-label={hint}
        onChange={(event) => onChanged(event.target.value)}
        onFocus={() => focus.setHasFocus(true)}
        onBlur={() => focus.setHasFocus(false)}
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: AppDimensions.font(15), fontFamily: 'inherit', color: '#111' }}
      />
      {query !== '' && (
        <button type="button" aria-label={t('clear', 'Clear')} onClick={onClear} style={{ border: 'none', background: 'transparent', padding: 4, display: 'flex', cursor: 'pointer', color: '#666' }}>
          <CloseIcon size={18} />
        </button>
      )}
      {onFilter && (
        <button
          type="button"
          aria-label={t('filter', 'Filter')}
          onClick={onFilter}
          style={{ width: 35, height: 35, borderRadius: 10, border: 'none', background: theme.palette.primary.main, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none', cursor: 'pointer', padding: 0 }}
        >
          <img src="assets/icons/edit_config_icon.png" alt="" width={18} height={18} />
        </button>
      )}
    </div>
  );
}

export interface SearchResultsPanelProps {
  /**
   * Unscaled: the panel passes it through AppDimensions.height before using it as the CSS limit,
   * so callers give the plain number, such as 200 on the filter screen.
   */
  maxHeight: number;
  isSearching: boolean;
  /**
   * Rows appear in exactly this order; the panel neither sorts nor removes duplicates.
   */
  results: readonly LocationSearchModel[];
  /** The search got no answer: the panel says so rather than "No results found". */
  failed?: boolean;
  /** Rows show the result's distance (the map tab) or a pin before the name (the filter screen). */
  showDistance?: boolean;
  onTap: (result: LocationSearchModel) => void;
}

/**
 * Picks one of four bodies by early return, and the order is the rule: a running search hides
 * earlier results and an earlier failure, an empty list then splits into failed and nothing found,
 * and what is left is drawn as rows. With isSearching false, failed true and two results, the two
 * rows are shown and the failure is not mentioned.
 */
export function SearchResultsPanel({ maxHeight, isSearching, results, failed = false, showDistance = false, onTap }: SearchResultsPanelProps) {
  const t = LocalizationLookup.localized;
  // Shared by all four bodies so that the panel keeps its look while its content changes. The
  // height is a limit, not a fixed size: a short list shrinks the panel and a long one scrolls
  // inside it.
  const frame: CSSProperties = { background: '#FFFFFF', borderRadius: 14, boxShadow: '0 2px 10px rgba(0,0,0,0.15)', maxHeight: AppDimensions.height(maxHeight), overflowY: 'auto' };
  if (isSearching) {
    return (
      <div data-testid="search-results" style={{ ...frame, padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        <LoadingWidget boxSize={48} spinnerSize={26} />
        <span style={{ fontSize: 14, color: '#555' }}>{t('searching', 'Searching...')}</span>
      </div>
    );
  }
  // Must come before the plain empty check, which would otherwise catch this case too and report a
  // failed search as one that found nothing. The alert role lets screen readers announce the
  // message when it appears.
  if (results.length === 0 && failed) {
    return (
      <div data-testid="search-results" role="alert" style={{ ...frame, padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, textAlign: 'center', color: '#9E9E9E' }}>
        <NoConnectionIcon size={28} />
        <div style={{ fontSize: 13, color: '#444' }}>{t('searchUnavailable', 'Search is not available right now. Check your internet connection and try again.')}</div>
      </div>
    );
  }
  if (results.length === 0) {
    return (
      <div data-testid="search-results" style={{ ...frame, padding: 16, textAlign: 'center' }}>
        <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden>
          <path fill="#9E9E9E" d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />
          <path stroke="#9E9E9E" strokeWidth={2} d="M3 3 L21 21" />
        </svg>
        <div style={{ fontWeight: 600, fontSize: 14 }}>{t('noResultsFound', 'No results found')}</div>
        <div style={{ fontSize: 13, color: '#666' }}>{t('tryAdjustingSearch', 'Try adjusting your search')}</div>
      </div>
    );
  }
  // The key joins mapboxId with the index, so two results with the same or an empty id still get
  // different keys. An empty address takes no line. The distance is compared with null rather than
  // tested for truth, so 0 is still shown as "0.0 km", and 1.26 becomes "1.3 km".
  return (
    <div data-testid="search-results" style={frame}>
      {results.map((result, index) => (
        <button
          key={`${result.mapboxId}-${index}`}
          type="button"
          onClick={() => onTap(result)}
          style={{ width: '100%', textAlign: 'left', border: 'none', borderTop: index === 0 ? 'none' : '1px solid #EEEEEE', background: 'transparent', padding: '10px 12px', display: 'flex', alignItems: 'center', gap: 10, cursor: 'pointer', fontFamily: 'inherit' }}
        >
          {!showDistance && <PinGlyph />}
          <span style={{ flex: 1, minWidth: 0 }}>
            <span style={{ display: 'block', fontWeight: 700, fontSize: 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: '#111' }}>{result.name}</span>
            {result.fullAddress !== '' && (
              <span style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere', fontSize: 12, color: '#666' }}>{result.fullAddress}</span>
            )}
            {showDistance && result.distanceKm !== null && (
              <span style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 12, color: '#444', marginTop: 2 }}>
                <PinGlyph size={12} />
                {result.distanceKm.toFixed(1)} {t('km', 'km')}
              </span>
            )}
          </span>
          <ChevronRightIcon size={16} />
        </button>
      ))}
    </div>
  );
}

/**
 * The drawing scales from its 24-unit view box: 18 pixels in front of a name, 12 beside a
 * distance. flex none keeps a long name from squeezing it.
 */
function PinGlyph({ size = 18 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ flex: 'none' }}>
      <path fill="#7836F8" d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z" />
    </svg>
  );
}
