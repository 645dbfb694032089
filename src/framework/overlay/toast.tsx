/*
 * Shows a short message in a non-modal overlay entry that lets touches through to the page
 * beneath. The shown entry and its timer are kept as one static pair, so a timeout, a newer toast,
 * a direct dismiss and a state reset clear both together. An overlay has to be attached first;
 * until then a request to show is dropped.
 */
import { OverlayEntry, type Overlay } from './overlay';
import { onStateReset } from '../state_reset';
import { ScreenUtil } from '../screen_util';

export interface ToastOptions {
  text: string;
  /** CSS colour of the toast's background. */
  background: string;
  /** How long it stays, in milliseconds. */
  durationMs: number;
}

/**
 * The toast layer of the window's overlay: one toast at a time, centred, white 16 px text; a new toast replaces
 * the one shown.
 */
export class Toast {
  static overlay: Overlay | null = null;
  private static current: { entry: OverlayEntry; timer: ReturnType<typeof setTimeout> } | null = null;

  static attach(overlay: Overlay): void {
    Toast.overlay = overlay;
  }

  static show(options: ToastOptions): void {
    const overlay = Toast.overlay;
    if (!overlay) return;
    Toast.dismiss();
    // The sizes are worked out when the layer renders: on a screen 360 px wide with text scale 1,
    // sp(48) is 48 × 360 / 1080 = 16 px.
    const entry = new OverlayEntry(() => (
      <div
        style={{
          position: 'fixed',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          zIndex: 2000,
        }}
      >
        <div
          role="status"
          data-testid="toast"
          style={{
            background: options.background,
            color: '#FFFFFF',
            fontSize: ScreenUtil.sp(48),
            padding: `${ScreenUtil.w(24)}px ${ScreenUtil.w(48)}px`,
            borderRadius: ScreenUtil.w(60),
            maxWidth: '80%',
            textAlign: 'center',
            wordBreak: 'break-word',
          }}
        >
          {options.text}
        </div>
      </div>
    ));
    overlay.insert(entry);
    const timer = setTimeout(() => {
      // Compared by entry, so a timer can end only the toast it was started for.
      if (Toast.current?.entry === entry) Toast.dismiss();
    }, options.durationMs);
    Toast.current = { entry, timer };
  }

  static dismiss(): void {
    if (!Toast.current) return;
    clearTimeout(Toast.current.timer);
    Toast.current.entry.remove();
    Toast.current = null;
  }

  static reset(): void {
    Toast.dismiss();
    Toast.overlay = null;
  }
}

onStateReset(() => Toast.reset());
