// A picture from a web address through the app's image disk cache, with a shimmering placeholder while it
// loads and a grey picture icon when it cannot be loaded.

import { useEffect, useState, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { platform } from '../platform/platform';
import { ImageLoadError } from '../platform/image_cache/image_cache';

/**
 * The root div takes the given height and width, and each one left out or null falls back to 100%.
 * The parent then needs a size of its own on that axis, because the placeholder and the picture
 * are both absolutely positioned and give the div no height.
 */
export interface CommonCachedNetworkImageProps {
  imageUrl: string;
  /** Logical pixels; absent: the space the parent gives. */
  height?: number | null;
  width?: number | null;
  cornerRadius?: number;
  fit?: 'cover' | 'contain' | 'fill';
}

/**
 * Every outcome carries the address it was reached for, so a render after an address change can
 * tell an old result from a current one without resetting the state.
 */
type Outcome =
  | { url: string; kind: 'cached'; src: string }
  // The server does not let the page read the bytes (no CORS): the browser shows the picture itself.
  | { url: string; kind: 'direct'; src: string }
  | { url: string; kind: 'error' };

/**
 * The gradient is three times as wide as the box: position 100% shows its last third and 0 its
 * first. The light band lies between 35% and 65%, outside both thirds, so each cycle starts and
 * ends on plain grey and repeats without a visible jump.
 */
const sweep = keyframes`from { background-position: 100% 0; } to { background-position: 0 0; }`;

export function CommonCachedNetworkImage({ imageUrl, height, width, cornerRadius = 0, fit = 'cover' }: CommonCachedNetworkImageProps) {
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  // Holds the src whose img last fired its load event. A new src differs from it and so starts
  // hidden.
  const [shownSrc, setShownSrc] = useState<string | null>(null);
  const url = imageUrl.trim();

  useEffect(() => {
    if (url === '') return;
    let cancelled = false;
    let objectUrl: string | null = null;
    platform()
      .imageCache.load(url)
      .then(
        (bytes) => {
          // A result that arrives after the cleanup is dropped before an object URL exists, since
          // nothing would revoke that URL any more.
          if (cancelled) return;
          objectUrl = URL.createObjectURL(bytes);
          setOutcome({ url, kind: 'cached', src: objectUrl });
        },
        (error: unknown) => {
          if (cancelled) return;
          // Only a 'network' failure of an http or https address is handed to an img; other
          // failures, and other schemes, go straight to the error picture.
          const unreadable = error instanceof ImageLoadError && error.failure === 'network' && /^https?:/i.test(url);
          setOutcome(unreadable ? { url, kind: 'direct', src: url } : { url, kind: 'error' });
        },
      );
    // Runs when the address changes and on unmount. The blob stays in memory until its object URL
    // is revoked.
    return () => {
      cancelled = true;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  // When the address goes from A to B, the stored outcome still names A, so this gives null and
  // the placeholder shows until B has its own outcome. An empty address becomes an error here, as
  // the effect returns early for it.
  const current = url === '' ? ({ url, kind: 'error' } as const) : outcome?.url === url ? outcome : null;
  const src = current && current.kind !== 'error' ? current.src : null;
  const loaded = src !== null && shownSrc === src;

  const onDecodeError = () => {
    if (!current || current.kind === 'error') return;
    // Bytes that do not decode are not kept for the next time.
    if (current.kind === 'cached') void platform().imageCache.evict(url);
    // The effect depends on the address alone, so the error stays until the address changes or the
    // component mounts again.
    setOutcome({ url, kind: 'error' });
  };

  const box: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    width: width ?? '100%',
    height: height ?? '100%',
    borderRadius: cornerRadius,
  };

  return (
    <div data-cached-image="" data-state={current?.kind === 'error' ? 'error' : loaded ? 'loaded' : 'loading'} style={box}>
      {current?.kind === 'error' ? (
        <ErrorPicture />
      ) : (
        <>
          <Box
            data-placeholder=""
            sx={{
              position: 'absolute',
              inset: 0,
              backgroundColor: '#B6B6B6',
              backgroundImage: 'linear-gradient(90deg, #B6B6B6 0%, #B6B6B6 35%, #F2F2F2 50%, #B6B6B6 65%, #B6B6B6 100%)',
              backgroundSize: '300% 100%',
              animation: `${sweep} 1.5s linear infinite`,
              opacity: loaded ? 0 : 1,
              transition: 'opacity 1s ease-out',
            }}
          />
          {src && (
            <img
              src={src}
              alt=""
              onLoad={() => setShownSrc(src)}
              onError={onDecodeError}
              style={{
                position: 'absolute',
                inset: 0,
                width: '100%',
                height: '100%',
                objectFit: fit,
                opacity: loaded ? 1 : 0,
                transition: 'opacity 500ms ease-in',
              }}
            />
          )}
        </>
      )}
    </div>
  );
}

function ErrorPicture() {
  return (
    <div data-error-picture="" style={{ position: 'absolute', inset: 0, background: '#EEEEEE', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <svg width={20} height={20} viewBox="0 0 20 20" aria-label="Picture unavailable" role="img">
        <rect x="2.5" y="3.5" width="15" height="13" rx="2" fill="none" stroke="#BDBDBD" strokeWidth="1.6" />
        <circle cx="7" cy="8" r="1.4" fill="none" stroke="#BDBDBD" strokeWidth="1.4" />
        <path d="M3.5 15 L8 10.5 L11 13.5 L13 11.5 L16.5 15" fill="none" stroke="#BDBDBD" strokeWidth="1.6" strokeLinejoin="round" />
      </svg>
    </div>
  );
}
