// Short messages at the bottom of the screen: red for errors, green for successes, one at a time.

import type { BuildContext } from './build_context';
import { MyPrint } from './my_print';

export class MyToast {
  static showError(context: BuildContext | null | undefined, message: string): void {
    MyToast._showToast(context, message, 0xfff44336);
  }

  static showSuccess(context: BuildContext | null | undefined, message: string): void {
    MyToast._showToast(context, message, 0xff4caf50);
  }

  static _showToast(_context: BuildContext | null | undefined, message: string, _color: number): void {
    MyPrint.printOnConsole(`Toast: ${message}`);
  }
}
