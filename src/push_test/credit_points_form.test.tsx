/*
 * Runs the form in a simulated page, typing and clicking as a user would, with plain functions for
 * the signed-in user and the credit. The form's answers arrive after promises settle, so the tests
 * wait with findBy queries before they look at the recorded credits or the field.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CreditPointsForm } from './credit_points_form';

/**
 * Leaving userId out signs in user-7, while null means nobody, hence the test for undefined
 * instead of a ?? default. The balance lives as long as one rendered form.
 */
function renderForm(options: { userId?: string | null; fail?: boolean } = {}) {
  const credits: [string, number][] = [];
  let balance = { points: 40, totalPoints: 620 };
  render(
    <CreditPointsForm
      signedInUserId={async () => (options.userId === undefined ? 'user-7' : options.userId)}
      credit={async (userId, points) => {
        // Throws before recording, so a failed credit leaves credits and the balance as they were.
        if (options.fail) throw new Error('not-found');
        credits.push([userId, points]);
        balance = { points: balance.points + points, totalPoints: balance.totalPoints + points };
        return balance;
      }}
    />,
  );
  return { credits, user: userEvent.setup() };
}

async function creditTyped(user: ReturnType<typeof userEvent.setup>, text: string) {
  const field = screen.getByLabelText('Points to credit');
  await user.clear(field);
  // An empty text leaves the field just cleared, which is the case of submitting nothing.
  if (text) await user.type(field, text);
  await user.click(screen.getByRole('button', { name: 'Credit points' }));
}

describe('CreditPointsForm', () => {
  it('credits the signed-in user and shows the new figures', async () => {
    const { credits, user } = renderForm();
    expect(await screen.findByText('To the signed-in user user-7, as the server side credits them.')).toBeTruthy();
    await creditTyped(user, ' 25 ');
    // 40 + 25 = 65 and 620 + 25 = 645. The spaces around 25 are trimmed before the credit.
    expect(await screen.findByRole('status')).toHaveTextContent('Credited 25 points to user-7: points 65, total points 645.');
    expect(credits).toEqual([['user-7', 25]]);
    expect(screen.getByLabelText('Points to credit')).toHaveValue('');
  });

  // "2000000" is made of digits but lies above MAX_CREDIT, so it gets the same message as the
  // malformed ones.
  it.each(['', 'abc', '0', '-5', '1.5', '2000000'])('refuses "%s" with a clear message and credits nothing', async (text) => {
    const { credits, user } = renderForm();
    await creditTyped(user, text);
    expect(await screen.findByRole('status')).toHaveTextContent('Type a whole number of points from 1 to 1,000,000.');
    expect(credits).toEqual([]);
    // What was typed stays, to be mended.
    expect(screen.getByLabelText('Points to credit')).toHaveValue(text);
  });

  it('says so when nobody is signed in, and when the store refuses the credit', async () => {
    const nobody = renderForm({ userId: null });
    expect(await screen.findByText('No user is signed in to the app in this browser.')).toBeTruthy();
    await creditTyped(nobody.user, '10');
    // The ending "nothing credited" tells this status apart from the hint line, which shows
    // without a submit.
    expect(await screen.findByRole('status')).toHaveTextContent('No user is signed in to the app in this browser: nothing credited.');
    expect(nobody.credits).toEqual([]);
  });

  it('passes a refused credit on as a message', async () => {
    const { user } = renderForm({ fail: true });
    await creditTyped(user, '10');
    expect(await screen.findByRole('status')).toHaveTextContent('Points not credited: Error: not-found');
  });
});
