import type { BuildContext } from '../../utils/build_context';

export class ContextMounted {
  /** True while the view behind the context is still mounted; false for no context. */
  static check(context: BuildContext | null | undefined): context is BuildContext {
    try {
      return context?.mounted === true;
    } catch {
      return false;
    }
  }
}
