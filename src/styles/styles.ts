// The app's colour set. One shared instance (`Styles.instance`), created on first use.

export class Styles {
  private static _shared: Styles | null = null;

  /** The background of every screen. */
  static readonly scaffoldBackgroundColor = 0xfff7f7f7;

  readonly primaryColor = 0xff7836f8;
  readonly primaryContainerColor = 0xffa13fd3;
  readonly secondaryColor = 0xff3b8276;
  /**
   * The RGB of secondaryColor under alpha 0x99: 153 / 255 = 0.6, so argbToCss yields rgba(59, 130,
   * 118, 0.6).
   */
  readonly secondaryContainerColor = 0x993b8276;
  readonly textColor = 0xff111827;
  readonly iconColor = 0xff111827;
  readonly white = 0xffffffff;
  readonly appBarColor = 0xffdbeafe;
  /** Design value; goes through `AppDimensions.radius`. */
  readonly buttonBorderRadius = 5.0;

  static get _instance(): Styles {
    // Later reads find _shared set and skip the constructor.
    return (Styles._shared ??= new Styles());
  }

  toString(): string {
    // `>>> 0` reads the colour as unsigned, since a negative 32-bit value would print with a minus
    // sign. The padding keeps eight digits when alpha is below 0x10: 0x05FFFFFF would otherwise
    // lose its leading zero.
    const hex = (argb: number) => `0x${(argb >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
    return (
      `Styles(primaryColor: ${hex(this.primaryColor)}, primaryContainerColor: ${hex(this.primaryContainerColor)}, ` +
      `secondaryColor: ${hex(this.secondaryColor)}, secondaryContainerColor: ${hex(this.secondaryContainerColor)}, ` +
      `textColor: ${hex(this.textColor)}, iconColor: ${hex(this.iconColor)}, white: ${hex(this.white)}, ` +
      `appBarColor: ${hex(this.appBarColor)}, buttonBorderRadius: ${this.buttonBorderRadius})`
    );
  }
}
