// The spot-type filter of a map, in its order of display.

export enum SpotFilterOption {
  all = 'all',
  free = 'free',
  paid = 'paid',
}
