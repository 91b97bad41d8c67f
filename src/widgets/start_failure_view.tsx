// What the page shows when the app could not start at all: the app icon on the primary colour and
// one fixed English line (the language set-up may be what failed).

import { AppAssets, assetUrl } from '../constants/app_assets';
import { BrowserStorageRefused } from '../platform/browser_storage';
import { argbToCss } from '../styles/colors';
import { Styles } from '../styles/styles';
import { APP_FONT_STACK } from '../styles/text_style';

export const START_FAILURE_TEXT = 'Kerbloom could not start. Please close the app and open it again.';
export const STORAGE_REFUSED_TEXT =
  'Kerbloom cannot keep your data in this browser, so it cannot start. Private windows and a full disk can stop it: open Kerbloom in a normal window, or free some space, then open it again.';

/** The line for what stopped the start: a browser that refuses storage gets its own, with what to do. */
export function startFailureText(error?: unknown): string {
  return error instanceof BrowserStorageRefused ? STORAGE_REFUSED_TEXT : START_FAILURE_TEXT;
}

export function StartFailureView({ error }: { error?: unknown }) {
  return (
    <div
      data-testid="start-failure"
      role="alert"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        padding: 32,
        boxSizing: 'border-box',
        background: argbToCss(Styles._instance.primaryColor),
        color: '#FFFFFF',
        fontFamily: APP_FONT_STACK,
        fontSize: 16,
        textAlign: 'center',
      }}
    >
      <img src={assetUrl(AppAssets.kerbloom_foreground_logo)} alt="" style={{ width: 120, height: 120 }} />
      <div>{startFailureText(error)}</div>
    </div>
  );
}
