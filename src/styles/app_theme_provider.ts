// Holds the app's one theme, built at the first request and kept; it never notifies.

import { ChangeNotifier } from '../framework/common_provider';
import { MyPrint } from '../lib/my_print';
import { AppTheme, type AppThemeData } from './app_theme';
import { Styles } from './styles';

export class AppThemeProvider extends ChangeNotifier {
  readonly _styles: Styles;
  readonly _appTheme: AppTheme;
  /**
   * Stays null until a build succeeds: if getLightTheme throws, nothing is stored and the next
   * call tries again.
   */
  private _themeData: AppThemeData | null = null;

  constructor() {
    super();
    this._styles = Styles._instance;
    this._appTheme = new AppTheme(this._styles, AppTheme.getTextStyleWithFontFamily);
  }

  /**
   * Delegates, so both getters return the same cached object.
   */
  getThemeData(): AppThemeData {
    return this.getLightThemeData();
  }

  getLightThemeData(): AppThemeData {
    if (!this._themeData) {
      // Inside the null check, so repeat calls log nothing; the template literal gets its text
      // from Styles.toString.
      MyPrint.printOnConsole(`styles:${this._styles}`);
      this._themeData = this._appTheme.getLightTheme();
    }
    return this._themeData;
  }
}
