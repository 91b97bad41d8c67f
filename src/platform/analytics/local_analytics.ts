import { MyPrint } from '../../lib/my_print';
import type { Analytics } from './analytics';

/** Keeps the screen views in memory and logs each one. */
export class LocalAnalytics implements Analytics {
  readonly screenViews: string[] = [];

  async logScreenView(screenName: string): Promise<void> {
    this.screenViews.push(screenName);
    MyPrint.printOnConsole(`Analytics screen view: ${screenName}`);
  }
}
