/*
 * Pins `ownsAd`: two known, equal ids make an owner; an unknown one on either side never does.
 */
import { ownsAd } from './PrivateOffer';

describe('owner actions', () => {
  it.each([
    [{ user: { id: 1 } }, 1, true],
    [{ user: { id: 2 } }, 1, false],
    [{ user: null }, 1, false],
    [{ user: { id: 1 } }, undefined, false],
  ])('ad %p, signed in as %p: swipes %p', (offer, me, swipes) => {
    expect(ownsAd(offer, me)).toBe(swipes);
  });
});
