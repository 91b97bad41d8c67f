// The local backend's Google account chooser: a small dialog over the page, plain DOM so that it
// needs nothing of the app's own view tree. It resolves with the chosen account, or null.

import type { LocalGoogleProfile } from '../auth/local_auth';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The promise settles only through `finish`, so each way out (a row, Cancel, Escape, the backdrop,
 * a valid form) also takes down the dialog and its key listener. An empty `accounts` still leaves
 * the form and Cancel to choose from.
 */
export function showGoogleAccountChooser(accounts: readonly LocalGoogleProfile[]): Promise<LocalGoogleProfile | null> {
  return new Promise((resolve) => {
    const overlay = element('div', {
      style: 'position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,0.45);display:flex;align-items:center;justify-content:center;font-family:InstrumentSans,Roboto,sans-serif',
    });
    const card = element('div', {
      role: 'dialog',
      'aria-modal': 'true',
      'aria-label': 'Choose an account',
      style: 'background:#fff;border-radius:16px;width:min(320px,88vw);padding:20px;box-shadow:0 8px 32px rgba(0,0,0,0.25);color:#202124',
    });
    overlay.append(card);

    const finish = (choice: LocalGoogleProfile | null) => {
      // The capture flag has to match the one used at registration, otherwise the listener would
      // stay on the document.
      document.removeEventListener('keydown', onKey, true);
      overlay.remove();
      resolve(choice);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        // The listener runs in the capture phase on the document, so stopping here keeps the key
        // from handlers deeper in the page.
        event.stopPropagation();
        finish(null);
      }
    };
    overlay.addEventListener('click', (event) => {
      // Clicks inside the card bubble up to the overlay too; comparing the target lets only the
      // bare backdrop cancel.
      if (event.target === overlay) finish(null);
    });
    document.addEventListener('keydown', onKey, true);

    const showList = () => {
      card.replaceChildren(
        text('h2', 'Choose an account', 'margin:0 0 4px;font-size:20px;font-weight:600'),
        text('p', 'to continue to Kerbloom', 'margin:0 0 16px;font-size:14px;color:#5f6368'),
        ...accounts.map((account) => {
          // The label is empty because the row's content is the two lines appended next.
          const row = button('', () => finish(account), 'display:block;width:100%;text-align:left;padding:10px 8px;border-bottom:1px solid #eee');
          row.append(text('div', account.displayName, 'font-size:14px;font-weight:600'), text('div', account.email, 'font-size:12px;color:#5f6368'));
          return row;
        }),
        button('Use another account', showForm, 'display:block;width:100%;text-align:left;padding:12px 8px;color:#1a73e8;font-weight:600'),
        footer(button('Cancel', () => finish(null), 'padding:8px 12px;color:#1a73e8;font-weight:600')),
      );
    };

    // Each call builds new inputs, so going Back and returning starts with empty fields.
    const showForm = () => {
      const email = input('email', 'Email');
      const name = input('text', 'Name');
      const problem = text('p', '', 'margin:4px 0 0;font-size:12px;color:#d93025;min-height:16px');
      const next = () => {
        const address = email.value.trim();
        if (!EMAIL_PATTERN.test(address)) {
          problem.textContent = 'Enter a valid email';
          return;
        }
        finish({ sub: `local-google:${address.toLowerCase()}`, email: address, displayName: name.value.trim() || address.split('@')[0] });
      };
      card.replaceChildren(
        text('h2', 'Use another account', 'margin:0 0 16px;font-size:20px;font-weight:600'),
        email,
        name,
        problem,
        footer(button('Back', showList, 'padding:8px 12px;color:#1a73e8'), button('Next', next, 'padding:8px 16px;background:#1a73e8;color:#fff;border-radius:8px;font-weight:600')),
      );
      // Focus works only on an element in the document, so it comes after the fields are placed.
      email.focus();
    };

    // This must follow the definition of `showForm`, which `showList` reads while building its
    // button.
    showList();
    document.body.append(overlay);
  });
}

function element(tag: string, attributes: Record<string, string>): HTMLElement {
  const node = document.createElement(tag);
  for (const [key, value] of Object.entries(attributes)) node.setAttribute(key, value);
  return node;
}

function text(tag: string, content: string, style: string): HTMLElement {
  const node = element(tag, { style });
  // Set as text, so markup characters in an account's name are displayed and not parsed.
  node.textContent = content;
  return node;
}

function button(label: string, onClick: () => void, style: string): HTMLButtonElement {
  // The caller's style comes last and so overrides these defaults, as the Next button does with
  // its background.
  const node = element('button', { type: 'button', style: `border:none;background:none;cursor:pointer;font:inherit;font-size:14px;${style}` }) as HTMLButtonElement;
  node.textContent = label;
  node.addEventListener('click', onClick);
  return node;
}

function input(type: string, label: string): HTMLInputElement {
  const node = element('input', {
    type,
    'aria-label': label,
    placeholder: label,
    style: 'display:block;box-sizing:border-box;width:100%;margin:0 0 10px;padding:10px 12px;border:1px solid #dadce0;border-radius:8px;font:inherit;font-size:14px',
  }) as HTMLInputElement;
  return node;
}

function footer(...children: HTMLElement[]): HTMLElement {
  const node = element('div', { style: 'display:flex;justify-content:flex-end;gap:8px;margin-top:12px' });
  node.append(...children);
  return node;
}
