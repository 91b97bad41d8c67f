import { ScreenOrientation } from '@capacitor/screen-orientation';
import { MyPrint } from '../../lib/my_print';
import type { Orientation } from './orientation';

/**
 * The Capacitor plugin: the activity's orientation on Android, `screen.orientation.lock` in a
 * browser (which most browsers refuse outside full screen, so a refusal is expected there).
 */
export class CapacitorOrientation implements Orientation {
  async lockPortraitUp(): Promise<boolean> {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait-primary' });
      return true;
    } catch (error) {
      MyPrint.printOnConsole(`Portrait lock not available here: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  }
}
