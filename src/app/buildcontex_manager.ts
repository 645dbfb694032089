import type { BuildContext } from '../framework/build_context';

/** The build context of every live page, newest first. */
export class BuildContextManager {
  static _list: BuildContext[] = [];

  static push(context: BuildContext): void {
    if (BuildContextManager._list.includes(context)) return;
    BuildContextManager._list.unshift(context);
  }

  static remove(context: BuildContext): void {
    const index = BuildContextManager._list.indexOf(context);
    if (index >= 0) BuildContextManager._list.splice(index, 1);
  }

  /** The most recently registered live page's context, or undefined. */
  static topBuildContext(): BuildContext | undefined {
    return BuildContextManager._list[0];
  }

  static reset(): void {
    BuildContextManager._list = [];
  }
}
