/*
 * Stores recorded errors in an in-memory array, filling a missing fatal flag with false and a
 * missing reason with null, then prints one console line that leaves out the stack and the reason.
 */
import { MyPrint } from '../../lib/my_print';
import type { CrashRecord, CrashReporter } from './crash_reporter';

/** Keeps the records in memory and logs each one. */
export class LocalCrashReporter implements CrashReporter {
  readonly records: CrashRecord[] = [];

  async recordError(error: unknown, stack: string | null, options: { fatal?: boolean; reason?: string } = {}): Promise<void> {
    const record: CrashRecord = { error, stack, fatal: options.fatal ?? false, reason: options.reason ?? null };
    this.records.push(record);
    MyPrint.printOnConsole(`CrashReporter recorded a ${record.fatal ? 'fatal' : 'non-fatal'} error: ${String(error)}`);
  }
}
