// The server side's point credit on the local backend: a number of points for the user signed in
// to the app in this browser, so the reward road can be tried without editing the store.

import { useEffect, useState, type CSSProperties, type FormEvent } from 'react';
import { MAX_CREDIT, parsePointsToCredit, type CreditedBalance } from './credit_points';

/**
 * Both functions come from outside, so the form knows nothing of the store. Pass the same
 * signedInUserId function from render to render: the hint line reads the user again whenever it
 * changes.
 */
export interface CreditPointsFormProps {
  /** The user signed in to the app in this browser, if any. */
  readonly signedInUserId: () => Promise<string | null>;
  /**
   * Resolves to the figures after the credit; a rejection is shown to the user as a message.
   */
  readonly credit: (userId: string, points: number) => Promise<CreditedBalance>;
}

/**
 * A submit runs in order: check the text, read the user, credit, show the outcome. A stop at one
 * of these steps leaves the typed text in place.
 */
export function CreditPointsForm({ signedInUserId, credit }: CreditPointsFormProps) {
  const [text, setText] = useState('');
  const [outcome, setOutcome] = useState<{ ok: boolean; text: string } | null>(null);
  const [busy, setBusy] = useState(false);

  const onSubmit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the state.
    event.preventDefault();
    const points = parsePointsToCredit(text);
    if (points === null) {
      setOutcome({ ok: false, text: `Type a whole number of points from 1 to ${MAX_CREDIT.toLocaleString('en')}.` });
      return;
    }
    // Disables the button while the credit is under way, so a second click does not credit twice.
    setBusy(true);
    try {
      // Read at each credit: the app may have signed in or out since the page opened.
      const userId = await signedInUserId();
      if (!userId) {
        setOutcome({ ok: false, text: 'No user is signed in to the app in this browser: nothing credited.' });
        return;
      }
      const balance = await credit(userId, points);
      // Cleared after the credit succeeded; a failure jumps to the catch and keeps the text for
      // another try.
      setText('');
      setOutcome({ ok: true, text: `Credited ${points} points to ${userId}: points ${balance.points}, total points ${balance.totalPoints}.` });
    } catch (error) {
      setOutcome({ ok: false, text: `Points not credited: ${String(error)}` });
    } finally {
      // Runs after the early return for a missing user too, so the button comes back in that case
      // as well.
      setBusy(false);
    }
  };

  return (
    <section aria-label="Credit points" style={styles.section}>
      <h2 style={styles.title}>Credit points</h2>
      <SignedInLine signedInUserId={signedInUserId} />
      <form onSubmit={(event) => void onSubmit(event)} style={styles.form}>
        <label style={styles.label}>
          Points to credit
          <input style={styles.input} inputMode="numeric" value={text} onChange={(e) => setText(e.target.value)} />
        </label>
        <div>
          <button type="submit" disabled={busy} style={styles.primary}>
            Credit points
          </button>
        </div>
      </form>
      {outcome && (
        <p role="status" style={outcome.ok ? styles.status : styles.error}>
          {outcome.text}
        </p>
      )}
    </section>
  );
}

/**
 * Reads the user for display, apart from the read at submit. undefined means not known yet and
 * draws nothing, so the "no user" line does not flash up first; null means nobody.
 */
function SignedInLine({ signedInUserId }: Pick<CreditPointsFormProps, 'signedInUserId'>) {
  const [userId, setUserId] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    // Lowered on unmount or when the function changes, so a late answer cannot overwrite a newer
    // one.
    let live = true;
    // A failed read is shown like nobody being signed in.
    signedInUserId().then(
      (id) => live && setUserId(id),
      () => live && setUserId(null),
    );
    return () => {
      live = false;
    };
  }, [signedInUserId]);
  if (userId === undefined) return null;
  return <p style={styles.hint}>{userId ? `To the signed-in user ${userId}, as the server side credits them.` : 'No user is signed in to the app in this browser.'}</p>;
}

const styles: Record<string, CSSProperties> = {
  section: { marginTop: 24, paddingTop: 8, borderTop: '1px solid #eee' },
  title: { fontSize: 18, margin: '8px 0 4px', color: '#673DE6' },
  hint: { fontSize: 14, margin: '0 0 12px', color: '#666' },
  form: { display: 'flex', flexDirection: 'column', gap: 12 },
  label: { display: 'flex', flexDirection: 'column', gap: 4, fontSize: 14 },
  input: { font: 'inherit', padding: 8, border: '1px solid #ccc', borderRadius: 8 },
  primary: { font: 'inherit', padding: '8px 14px', border: 0, borderRadius: 8, background: '#673DE6', color: '#fff' },
  status: { fontSize: 14, color: '#2e7d32' },
  error: { fontSize: 14, color: '#c62828' },
};
