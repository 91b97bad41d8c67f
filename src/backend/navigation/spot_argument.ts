// What the navigation layer needs of a spot record: the argument of "/ParkingSpotDetailsScreen".

/** The part of `ParkingSpotModel` that the stand-in pages read. */
export interface SpotLike {
  readonly id: string;
  readonly addressName?: string;
  readonly photoUrl?: string;
  toMap(...args: never[]): Record<string, unknown>;
}

/** A record shaped as a spot: an id and a `toMap`. The composition root narrows it to `instanceof ParkingSpotModel`. */
export function looksLikeSpot(value: unknown): value is SpotLike {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const candidate = value as { id?: unknown; toMap?: unknown };
  return typeof candidate.id === 'string' && typeof candidate.toMap === 'function';
}
