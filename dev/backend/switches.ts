import { Refusal } from './context';

/** A fault set on one backend path for the tests. */
export interface PathSwitch {
  /** How many of the next calls fail; -1 for all until cleared. @default 0 */
  fail?: number;
  /** Code of the refusal the failing calls answer. @default -500 */
  code?: number;
  /** Message of that refusal. @default "服务器繁忙" */
  msg?: string;
  /** Delay before every answer of the path, in milliseconds. @default 0 */
  delayMs?: number;
  /**
   * How many of the next calls are carried out and then lose their answer: the connection is cut before a
   * byte of it is sent. @default 0
   */
  drop?: number;
}

/** Faults and delays per backend path, set through "/__dev/switch" by the browser tests. */
export class DevSwitches {
  private readonly byPath = new Map<string, PathSwitch>();

  set(path: string, value: PathSwitch): void {
    this.byPath.set(path, { ...value });
  }

  clear(): void {
    this.byPath.clear();
  }

  /** Waits the path's delay, then throws the path's refusal while failures are left. */
  async apply(path: string): Promise<void> {
    const s = this.byPath.get(path);
    if (!s) return;
    if (s.delayMs) await new Promise((resolve) => setTimeout(resolve, s.delayMs));
    if (s.fail && s.fail !== 0) {
      if (s.fail > 0) s.fail--;
      throw new Refusal(s.code ?? -500, s.msg ?? '服务器繁忙');
    }
  }

  /** Whether the answer of a call just carried out is to be lost (counts the drop down). */
  dropsAnswer(path: string): boolean {
    const s = this.byPath.get(path);
    if (!s?.drop) return false;
    s.drop--;
    return true;
  }
}
