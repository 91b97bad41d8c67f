// The kinds of navigation an operation can ask for. Callers use `pushNamed` and `pushNamedAndRemoveUntil`.

export class NavigationType {
  static readonly push = new NavigationType('push');
  static readonly pushNamed = new NavigationType('pushNamed');
  static readonly pushAndRemoveUntil = new NavigationType('pushAndRemoveUntil');
  static readonly pushNamedAndRemoveUntil = new NavigationType('pushNamedAndRemoveUntil');
  static readonly popAndPushNamed = new NavigationType('popAndPushNamed');
  static readonly go = new NavigationType('go');

  static readonly values: readonly NavigationType[] = [
    NavigationType.push,
    NavigationType.pushNamed,
    NavigationType.pushAndRemoveUntil,
    NavigationType.pushNamedAndRemoveUntil,
    NavigationType.popAndPushNamed,
    NavigationType.go,
  ];

  private constructor(readonly name: string) {}

  /** "NavigationType." and the member's name. */
  toString(): string {
    return `NavigationType.${this.name}`;
  }
}
