import { Button, ButtonBase, CircularProgress, type ButtonBaseProps, type ButtonProps } from '@mui/material';
import { useSyncExternalStore, type ReactNode } from 'react';
import { EMPTY, finalize, type Observable } from 'rxjs';
import { ChangeNotifier } from '../../framework/change_notifier';
import { onStateReset } from '../../framework/state_reset';
import { Palette } from './palette';

/** The names of the requests that run; views follow it through `useBusy`. */
class RunningKeys extends ChangeNotifier {
  private readonly keys = new Set<string>();

  has(key: string): boolean {
    return this.keys.has(key);
  }

  set(key: string, busy: boolean): void {
    if (busy) this.keys.add(key);
    else this.keys.delete(key);
    this.notify();
  }

  clear(): void {
    this.keys.clear();
  }
}

/**
 * The requests a member started with a button and that are not answered yet, each by the name of what it does
 * ("praise:w1"). While a name runs, a second start of it sends nothing, and the buttons that carry the name
 * are inert and show that they are busy.
 */
export class Busy {
  static readonly running = new RunningKeys();

  static isBusy(key: string): boolean {
    return Busy.running.has(key);
  }

  /**
   * Starts the request `start` makes unless `key` is running already (then nothing is sent and nothing
   * delivered). The key stays busy until the request's observable ends, however it ends.
   */
  static run<T>(key: string, start: () => Observable<T>): Observable<T> {
    if (Busy.running.has(key)) return EMPTY;
    Busy.running.set(key, true);
    try {
      return start().pipe(finalize(() => Busy.running.set(key, false)));
    } catch (error) {
      Busy.running.set(key, false);
      throw error;
    }
  }

  static reset(): void {
    Busy.running.clear();
  }
}

onStateReset(() => Busy.reset());

/**
 * Whether the request named `key` runs. The snapshot is this key's own state, so a control renders again only
 * when its request starts or ends, not when any other does.
 */
export function useBusy(key: string | undefined): boolean {
  const busy = () => key !== undefined && Busy.running.has(key);
  return useSyncExternalStore(Busy.running.subscribe, busy, busy);
}

// The toolkit's spinner is drawn in its faint disabled grey; a darker one stands out on the disabled button.
const busyLook = { '& .MuiButton-loadingIndicator': { color: Palette.black54 } };

/** A toolkit button that is inert and shows the toolkit's loading look while the request `busyKey` runs. */
export function BusyButton({ busyKey, sx, ...props }: ButtonProps & { busyKey: string }): ReactNode {
  const busy = useBusy(busyKey);
  return <Button {...props} sx={[busyLook, ...(Array.isArray(sx) ? sx : [sx])]} loading={busy} aria-busy={busy} />;
}

/** `icon`, or a spinner of the same size in its place while the request `busyKey` runs. */
export function BusyIcon({ busyKey, size, icon }: { busyKey: string; size: number | string; icon: ReactNode }): ReactNode {
  const busy = useBusy(busyKey);
  return busy ? <CircularProgress data-testid="busy-spinner" size={size} color="inherit" aria-hidden /> : icon;
}

/** A bare tappable area that is inert while the request `busyKey` runs. */
export function BusyButtonBase({ busyKey, ...props }: ButtonBaseProps & { busyKey: string }): ReactNode {
  const busy = useBusy(busyKey);
  return <ButtonBase {...props} disabled={busy || props.disabled} aria-busy={busy} />;
}
