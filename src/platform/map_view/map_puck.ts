// The user's puck: our own marker element, the given picture or a blue dot, with an optional pulse.

const STYLE_ID = 'kb-puck-styles';
const PUCK_SIZE = 40;

/**
 * Safe to call repeatedly: the id check lets the style element into the document once, which
 * matters because `setLocationPuck` calls this for each update of an enabled puck. The negative
 * margins centre a box placed at 50%: the 40px pulse is pulled back by 20px, the 18px dot by 9px.
 */
export function installPuckStyles(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `
.kb-puck { position: relative; width: ${PUCK_SIZE}px; height: ${PUCK_SIZE}px; pointer-events: none; }
.kb-puck__dot { position: absolute; left: 50%; top: 50%; width: 18px; height: 18px; margin: -9px 0 0 -9px;
  border-radius: 50%; background: #1E88E5; border: 3px solid #FFFFFF; box-shadow: 0 1px 4px rgba(0,0,0,0.35); box-sizing: border-box; }
.kb-puck__image { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: contain; }
.kb-puck__pulse { position: absolute; left: 50%; top: 50%; width: ${PUCK_SIZE}px; height: ${PUCK_SIZE}px;
  margin: -${PUCK_SIZE / 2}px 0 0 -${PUCK_SIZE / 2}px; border-radius: 50%; background: rgba(30,136,229,0.35);
  animation: kb-puck-pulse 2s ease-out infinite; }
@keyframes kb-puck-pulse { from { transform: scale(0.4); opacity: 1; } to { transform: scale(1.6); opacity: 0; } }
@media (prefers-reduced-motion: reduce) { .kb-puck__pulse { animation: none; } }
`;
  document.head.appendChild(style);
}

/**
 * Returns a detached element that depends on `installPuckStyles` for its size and layout. A
 * picture is chosen by null check alone in effect, since an empty byte array is truthy too.
 */
export function makePuckElement(image: Uint8Array | null, pulsing: boolean): HTMLElement {
  const element = document.createElement('div');
  element.className = 'kb-puck';
  element.dataset.testid = 'map-puck';
  // The pulse goes in first: the children are all absolutely positioned, so later ones paint on
  // top and the picture or dot stays above the ring.
  if (pulsing) {
    const pulse = document.createElement('div');
    pulse.className = 'kb-puck__pulse';
    element.appendChild(pulse);
  }
  if (image) {
    const img = document.createElement('img');
    img.className = 'kb-puck__image';
    img.alt = '';
    img.src = URL.createObjectURL(new Blob([image as BlobPart], { type: 'image/png' }));
    element.appendChild(img);
  } else {
    const dot = document.createElement('div');
    dot.className = 'kb-puck__dot';
    element.appendChild(dot);
  }
  return element;
}
