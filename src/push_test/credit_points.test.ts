/*
 * Checks the reading of typed amounts and the crediting itself, the latter against a new local
 * document store in each test. The credit tests read the record back after the call, so they cover
 * what was stored as well as what was answered.
 */
import { describe, expect, it } from 'vitest';
import { LocalDocumentStore } from '../platform/document_store/local_document_store';
import { creditPoints, MAX_CREDIT, parsePointsToCredit } from './credit_points';

describe('parsePointsToCredit', () => {
  // Digits alone pass, so "1e3" is refused although Number would read it as 1000. Both ends of the
  // range, 1 and MAX_CREDIT, are accepted.
  it.each([
    ['25', 25],
    [' 7 ', 7],
    ['1', 1],
    [String(MAX_CREDIT), MAX_CREDIT],
    ['', null],
    ['   ', null],
    ['0', null],
    ['-5', null],
    ['1.5', null],
    ['1e3', null],
    ['abc', null],
    ['12 points', null],
    [String(MAX_CREDIT + 1), null],
  ])('"%s" gives %s', (text, points) => {
    expect(parsePointsToCredit(text)).toBe(points);
  });
});

describe('creditPoints', () => {
  it('adds to the balance and to the total in one write, and leaves the rest of the record alone', async () => {
    const store = new LocalDocumentStore();
    await store.collection('users').doc('u1').set({ userId: 'u1', fullName: 'Riya', points: 40, totalPoints: 620, trustScore: 55 });
    // 40 + 25 = 65 and 620 + 25 = 645; the second credit builds on these stored figures.
    expect(await creditPoints(store, 'u1', 25)).toEqual({ points: 65, totalPoints: 645 });
    expect(await creditPoints(store, 'u1', 100)).toEqual({ points: 165, totalPoints: 745 });
    expect((await store.collection('users').doc('u1').get()).data()).toEqual({ userId: 'u1', fullName: 'Riya', points: 165, totalPoints: 745, trustScore: 55 });
  });

  it('starts a record without figures at zero', async () => {
    const store = new LocalDocumentStore();
    await store.collection('users').doc('u2').set({ userId: 'u2' });
    expect(await creditPoints(store, 'u2', 10)).toEqual({ points: 10, totalPoints: 10 });
  });

  it('refuses a user without a record, and a number that is not a whole credit, writing nothing', async () => {
    const store = new LocalDocumentStore();
    await expect(creditPoints(store, 'nobody', 10)).rejects.toThrow();
    // The refused update must not have created the record.
    expect((await store.collection('users').doc('nobody').get()).exists()).toBe(false);
    await store.collection('users').doc('u3').set({ points: 5, totalPoints: 5 });
    // These fail the whole-number check before the store is touched; NaN is no integer either.
    for (const points of [0, -3, 2.5, Number.NaN]) await expect(creditPoints(store, 'u3', points)).rejects.toThrow();
    expect((await store.collection('users').doc('u3').get()).data()).toEqual({ points: 5, totalPoints: 5 });
  });
});
