/*
 * Answers link requests from two settable fields and keeps lists of the addresses it was given; an
 * Error as answer makes the call reject.
 */
import type { LaunchMode, UrlLauncher } from './url_launcher';

/** Records what was opened; `canLaunchAnswer` and `launchAnswer` script the device's replies. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  readonly asked: string[] = [];
  canLaunchAnswer: boolean | Error = true;
  launchAnswer: boolean | Error = true;

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    if (this.canLaunchAnswer instanceof Error) throw this.canLaunchAnswer;
    return this.canLaunchAnswer;
  }

  async launch(url: string, options: { mode: LaunchMode }): Promise<boolean> {
    if (this.launchAnswer instanceof Error) throw this.launchAnswer;
    // Holds successful launches only: a false or failing answer leaves no entry, whereas asked is
    // filled before the answer.
    if (this.launchAnswer) this.launched.push({ url, mode: options.mode });
    return this.launchAnswer;
  }
}
