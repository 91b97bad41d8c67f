import type { BuildContext } from './build_context';

export class ContextExtension {
  /** True while the view behind the context is still mounted; false for no context at all. */
  static checkMounted(context: BuildContext | null | undefined): boolean {
    try {
      return context?.mounted === true;
    } catch {
      return false;
    }
  }
}
