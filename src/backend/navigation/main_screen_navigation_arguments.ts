// The argument of "/MainScreen": the tab to show (0 Home, 1 Map, 2 Add Spot, 3 Rewards, 4 Profile).

export class MainScreenNavigationArguments {
  constructor(readonly initialIndex: number) {}

  toString(): string {
    return `MainScreenNavigationArguments(initialIndex: ${this.initialIndex})`;
  }
}
