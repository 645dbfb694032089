import type { BuildContext } from './build_context';
import { pushFront, removeFirst } from './newest_first';
import { onStateReset } from './state_reset';

/** The build context of every live page, newest first. */
export class BuildContextManager {
  static _list: BuildContext[] = [];

  static push(context: BuildContext): void {
    pushFront(BuildContextManager._list, context);
  }

  static remove(context: BuildContext): void {
    removeFirst(BuildContextManager._list, context);
  }

  /** The most recently registered live page's context, or undefined. */
  static topBuildContext(): BuildContext | undefined {
    return BuildContextManager._list[0];
  }

  static reset(): void {
    BuildContextManager._list = [];
  }
}

onStateReset(() => BuildContextManager.reset());
