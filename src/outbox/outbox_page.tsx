/*
 * Shows the stored mails of the local authentication service and carries out what their links ask
 * for. The query picks the view: verifyEmail redeems its code as soon as it mounts, resetPassword
 * checks the code first and submits it with the new password, and any other mode gives the list.
 * The views share nothing but the LocalAuth passed in. Plain links lead from one to another, so
 * each view starts with fresh state, and failures of a link are put into words by linkProblem.
 */
import { useCallback, useEffect, useState, type CSSProperties, type FormEvent } from 'react';
import type { LocalAuth } from '../platform/auth/local_auth';
import type { OutboxMail } from '../platform/auth/local_auth_store';
import { AuthError } from '../platform/auth/auth';

export interface OutboxPageProps {
  readonly auth: LocalAuth;
  /** The query of the page's address: a mail's link carries its mode and code there. */
  readonly search: string;
  /** Where "Back to Kerbloom" leads. */
  readonly appUrl: string;
}

/**
 * The mode must match exactly; a missing or unknown one falls through to the list. For example,
 * "?mode=resetPassword&oobCode=abc" renders ResetPassword with the code "abc".
 */
export function OutboxPage({ auth, search, appUrl }: OutboxPageProps) {
  const params = new URLSearchParams(search);
  const mode = params.get('mode');
  // A missing code is passed on as an empty string, so the views can take a plain string and leave
  // the verdict to the service.
  const oobCode = params.get('oobCode') ?? '';
  return (
    <main style={styles.page}>
      <header style={styles.header}>
        <h1 style={styles.title}>Kerbloom outbox</h1>
        <p style={styles.subtitle}>E-mails of the local backend</p>
      </header>
      {mode === 'verifyEmail' ? (
        <VerifyEmail auth={auth} oobCode={oobCode} appUrl={appUrl} />
      ) : mode === 'resetPassword' ? (
        <ResetPassword auth={auth} oobCode={oobCode} appUrl={appUrl} />
      ) : (
        <MailList auth={auth} />
      )}
    </main>
  );
}

function MailList({ auth }: { auth: LocalAuth }) {
  // Null means the outbox has not been read yet, an empty array that it was read and holds
  // nothing; the two show different texts.
  const [mails, setMails] = useState<OutboxMail[] | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  // The clock is kept in state and renewed with each successful read, so the status text and the
  // link of a mail are judged against the same moment. Time passing does not redraw the list by
  // itself; a mail's status moves on with the next refresh.
  const [now, setNow] = useState(() => Date.now());

  // The identity of this callback must stay stable while auth does, because the effect below
  // depends on it. A new function per render would rerun the effect, which reads the outbox, sets
  // state and renders again without end. A failed read keeps the list already shown and puts the
  // problem above it.
  const refresh = useCallback(() => {
    auth.listOutbox().then(
      (list) => {
        setMails(list);
        setNow(Date.now());
        setProblem(null);
      },
      (error: unknown) => setProblem(`The outbox could not be read: ${String(error)}`),
    );
  }, [auth]);

  useEffect(() => {
    refresh();
    // Mails sent from the app's own tab show up when this tab comes back to the front.
    window.addEventListener('focus', refresh);
    // Removal works only with the very function that was registered, which the closure of this
    // effect run still holds.
    return () => window.removeEventListener('focus', refresh);
  }, [refresh]);

  return (
    <section>
      <div style={styles.toolbar}>
        <button type="button" style={styles.secondaryButton} onClick={refresh}>
          Refresh
        </button>
      </div>
      {problem && <p style={styles.error}>{problem}</p>}
      {mails === null ? (
        <p style={styles.muted}>Loading…</p>
      ) : mails.length === 0 ? (
        <p style={styles.muted}>No mails yet. Sign up in the app and the verification mail appears here.</p>
      ) : (
        <ul style={styles.list} aria-label="Mails">
          {mails.map((mail) => (
            <li key={mail.id} style={styles.card}>
              <div style={styles.subject}>{mail.subject}</div>
              <div style={styles.muted}>
                To {mail.to} · {new Date(mail.createdAt).toLocaleString()} · {mail.language}
              </div>
              <div style={styles.row}>
                <span style={styles.status}>{statusOf(mail, now)}</span>
                {mail.usedAt === null && mail.expiresAt >= now && (
                  <a href={mail.link} style={styles.primaryLink}>
                    {mail.kind === 'verifyEmail' ? 'Verify email address' : 'Reset password'}
                  </a>
                )}
              </div>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * Redeems the code on mount, without a click. The state is null while the service works, then
 * either done, or not done with the sentence to show.
 */
function VerifyEmail({ auth, oobCode, appUrl }: { auth: LocalAuth; oobCode: string; appUrl: string }) {
  const [state, setState] = useState<{ done: boolean; problem: string | null } | null>(null);

  // The flag belongs to one run of the effect. After an unmount or a change of code, the late
  // answer of the old run is dropped instead of overwriting the newer state. The request itself is
  // not cancelled, so the code may still be redeemed.
  useEffect(() => {
    let live = true;
    auth.applyActionCode(oobCode).then(
      () => live && setState({ done: true, problem: null }),
      (error: unknown) => live && setState({ done: false, problem: linkProblem(error) }),
    );
    return () => {
      live = false;
    };
  }, [auth, oobCode]);

  if (!state) return <p style={styles.muted}>Verifying…</p>;
  return (
    <section style={styles.card}>
      {state.done ? (
        <>
          <h2 style={styles.heading}>Your email has been verified</h2>
          <p>You can now sign in with your new account.</p>
        </>
      ) : (
        <>
          <h2 style={styles.heading}>Try verifying your email again</h2>
          <p style={styles.error}>{state.problem}</p>
        </>
      )}
      <Links appUrl={appUrl} />
    </section>
  );
}

/**
 * Moves from checking the link to the form and then to the confirmation. A bad link ends in
 * linkError, which replaces the form, while a failed submit only sets problem, which is shown
 * inside it.
 */
function ResetPassword({ auth, oobCode, appUrl }: { auth: LocalAuth; oobCode: string; appUrl: string }) {
  const [email, setEmail] = useState<string | null>(null);
  const [linkError, setLinkError] = useState<string | null>(null);
  const [password, setPassword] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);

  // Looks the code up before any password is asked for, which also yields the address to display.
  // The code remains usable for the submit that follows.
  useEffect(() => {
    let live = true;
    auth.checkActionCode(oobCode).then(
      (mail) => {
        if (!live) return;
        // A valid code of another kind also resolves here, so the kind has to be compared. A
        // verification code opened with mode=resetPassword is reported just like an invalid one.
        if (mail.kind === 'resetPassword') setEmail(mail.to);
        else setLinkError(linkProblem(new AuthError('invalid-action-code')));
      },
      (error: unknown) => live && setLinkError(linkProblem(error)),
    );
    return () => {
      live = false;
    };
  }, [auth, oobCode]);

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew, losing the
    // state.
    event.preventDefault();
    // Covers a second submit that arrives while the first is running; the disabled button shows
    // the same flag. The flag is released only on failure, since success replaces the form.
    if (busy) return;
    setBusy(true);
    auth.confirmPasswordReset(oobCode, password).then(
      () => setDone(true),
      (error: unknown) => {
        // A weak password is a fault of the input and not of the link, so the service's own
        // message is shown and the user can correct the field. Other failures get the wording for
        // links.
        setProblem(error instanceof AuthError && error.code === 'weak-password' ? error.message : linkProblem(error));
        setBusy(false);
      },
    );
  };

  // Must come before the test of email: a refused link leaves email null, and the page would
  // otherwise stay at "Checking the link…".
  if (linkError) {
    return (
      <section style={styles.card}>
        <h2 style={styles.heading}>Try resetting your password again</h2>
        <p style={styles.error}>{linkError}</p>
        <Links appUrl={appUrl} />
      </section>
    );
  }
  if (email === null) return <p style={styles.muted}>Checking the link…</p>;
  if (done) {
    return (
      <section style={styles.card}>
        <h2 style={styles.heading}>Password changed</h2>
        <p>You can now sign in with your new password.</p>
        <Links appUrl={appUrl} />
      </section>
    );
  }
  return (
    <form style={styles.card} onSubmit={submit}>
      <h2 style={styles.heading}>Reset your password</h2>
      <p style={styles.muted}>for {email}</p>
      <label style={styles.label}>
        New password
        <input type="password" autoComplete="new-password" value={password} onChange={(e) => setPassword(e.target.value)} style={styles.input} />
      </label>
      {problem && <p style={styles.error}>{problem}</p>}
      <button type="submit" style={styles.primaryButton} disabled={busy}>
        Save
      </button>
    </form>
  );
}

/**
 * The address "?" keeps the path and replaces the query with an empty one. Mode and code are gone,
 * so the page opens on the list.
 */
function Links({ appUrl }: { appUrl: string }) {
  return (
    <div style={styles.row}>
      <a href={appUrl} style={styles.primaryLink}>
        Back to Kerbloom
      </a>
      <a href="?" style={styles.secondaryLink}>
        All mails
      </a>
    </div>
  );
}

/**
 * Use is tested before expiry, so a used mail still reads "Link used" after its time has run out.
 * The limit itself counts as open: with expiresAt 1000 a mail is open at 1000 and expired at 1001.
 * The list offers its link under the same bounds, and both must change together.
 */
function statusOf(mail: OutboxMail, now: number): string {
  if (mail.usedAt !== null) return 'Link used';
  if (mail.expiresAt < now) return 'Link expired';
  return 'Link open';
}

/**
 * The expired case must be tested first, because the second line accepts every AuthError. Anything
 * else is shown as text: new Error('offline') gives "Something went wrong: Error: offline".
 */
function linkProblem(error: unknown): string {
  if (error instanceof AuthError && error.code === 'expired-action-code') return 'This link has expired. Ask the app for a new mail.';
  if (error instanceof AuthError) return 'This link is invalid or has already been used. Ask the app for a new mail.';
  return `Something went wrong: ${String(error)}`;
}

const PURPLE = '#673DE6';
/**
 * The string-keyed type accepts any name, so a misspelled style still compiles and the element
 * merely goes unstyled.
 */
const styles: Record<string, CSSProperties> = {
  page: { fontFamily: 'InstrumentSans, Roboto, sans-serif', maxWidth: 560, margin: '0 auto', padding: 16, color: '#1f1f1f' },
  header: { marginBottom: 16 },
  title: { margin: 0, fontSize: 24, color: PURPLE },
  subtitle: { margin: '4px 0 0', color: '#666', fontSize: 14 },
  toolbar: { display: 'flex', justifyContent: 'flex-end', marginBottom: 8 },
  list: { listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 12 },
  card: { border: '1px solid #e3e0f3', borderRadius: 12, padding: 16, background: '#fff', display: 'grid', gap: 6 },
  subject: { fontWeight: 600, fontSize: 16 },
  muted: { color: '#666', fontSize: 13, margin: 0 },
  row: { display: 'flex', alignItems: 'center', gap: 16, flexWrap: 'wrap', marginTop: 6 },
  status: { fontSize: 12, color: '#444', background: '#f1eefc', borderRadius: 8, padding: '2px 8px' },
  heading: { margin: 0, fontSize: 18 },
  label: { display: 'grid', gap: 4, fontSize: 14 },
  input: { padding: '10px 12px', borderRadius: 8, border: '1px solid #ccc', fontSize: 14 },
  error: { color: '#d32f2f', fontSize: 13, margin: 0 },
  primaryLink: { color: '#fff', background: PURPLE, borderRadius: 8, padding: '8px 14px', textDecoration: 'none', fontWeight: 600, fontSize: 14 },
  secondaryLink: { color: PURPLE, textDecoration: 'none', fontWeight: 600, fontSize: 14 },
  primaryButton: { color: '#fff', background: PURPLE, border: 'none', borderRadius: 8, padding: '10px 14px', fontWeight: 600, fontSize: 14, cursor: 'pointer', justifySelf: 'start' },
  secondaryButton: { color: PURPLE, background: 'none', border: `1px solid ${PURPLE}`, borderRadius: 8, padding: '6px 12px', fontSize: 13, cursor: 'pointer' },
};
