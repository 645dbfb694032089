import { CircularProgress } from '@mui/material';
import i18next from 'i18next';
import type { ReactNode } from 'react';
import { debugPrint } from '../../framework/debug_log';
import type { BuildContext } from '../../framework/build_context';
import { OverlayEntry } from '../../framework/overlay/overlay';
import { Toast } from '../../framework/overlay/toast';
import { appShell } from '../../platform/app_shell';
import { onDemand } from '../ui/on_demand';
import { onStateReset } from '../../framework/state_reset';
import { Palette } from '../ui/palette';

// The confirm dialog's card (with the toolkit's buttons) is not needed until a page asks a question.
const AlertCard = onDemand(() => import('../ui/alert_card').then((m) => m.AlertCard));

/** The handle of one open popup. */
export class PopHandler {
  constructor(
    public entry: OverlayEntry | null,
    /** When true the back key leaves this popup open. */
    readonly denyBack = false,
  ) {}

  private readonly closeListeners: (() => void)[] = [];

  /** Closes the popup; true only when it was still shown. */
  remove(): boolean {
    const index = PopHelper._list.indexOf(this);
    if (index >= 0) PopHelper._list.splice(index, 1);
    if (!this.entry) return false;
    this.entry.remove();
    this.entry = null;
    for (const listener of this.closeListeners.splice(0)) listener();
    return true;
  }

  /** Runs once when the popup closes, however it is closed (its buttons, the back key, a reset). */
  onClose(listener: () => void): void {
    this.closeListeners.push(listener);
  }
}

/** Short duration of a toast: the platform's short toast, one second on iOS. */
function toastDuration(): number {
  return appShell().os === 'ios' ? 1000 : 2000;
}

/** A full-window layer that takes every touch. */
function Barrier({ opacity, testId, children }: { opacity: number; testId: string; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => e.stopPropagation()}
      style={{
        position: 'fixed',
        inset: 0,
        background: `rgba(0,0,0,${opacity})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        boxSizing: 'border-box',
        zIndex: 1000,
        touchAction: 'none',
      }}
    >
      {children}
    </div>
  );
}

export interface ConfirmOptions {
  title?: string;
  content: ReactNode;
  okText?: string;
  /** Colour of the ok button's label (a destructive choice in red). */
  okColor?: string;
  cancelText?: string;
  /** The back key leaves the dialog open. */
  denyBack?: boolean;
}

/** Toasts, the loading overlay and the popup stack (newest first). */
export class PopHelper {
  static _list: PopHandler[] = [];
  static _loadingEntry: OverlayEntry | null = null;

  /** A failure toast: the error's `message` when it is a text, otherwise the error's text form. */
  static toastFail(error: unknown): void {
    const message = (error as { message?: unknown } | null | undefined)?.message;
    Toast.show({ text: typeof message === 'string' ? message : String(error), background: Palette.red, durationMs: toastDuration() });
  }

  static toastSuccess(text: string): void {
    Toast.show({ text, background: Palette.green, durationMs: toastDuration() });
  }

  static toastInfo(text: string): void {
    Toast.show({ text, background: 'rgba(0,0,0,0.54)', durationMs: toastDuration() });
  }

  /** Shows the loading overlay over the whole window; a second show while one is shown does nothing. */
  static showLoading(context: BuildContext, _options: { message?: string } = {}): void {
    try {
      PopHelper._showLoading(context);
    } catch (error) {
      debugPrint(error);
    }
  }

  static hideLoading(): void {
    try {
      PopHelper._hideLoading();
    } catch (error) {
      debugPrint(error);
    }
  }

  static _showLoading(context: BuildContext, _options: { message?: string } = {}): void {
    debugPrint('show loading ...');
    if (PopHelper._loadingEntry) return;
    const entry = new OverlayEntry(() => (
      <Barrier opacity={0} testId="loading-overlay">
        <div
          style={{
            width: 88,
            height: 88,
            background: 'rgba(0,0,0,0.5)',
            borderRadius: 6,
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress size={40} thickness={4} color="primary" aria-label={i18next.t('common_loading')} />
        </div>
      </Barrier>
    ));
    PopHelper._loadingEntry = entry;
    context.overlay.insert(entry);
  }

  static _hideLoading(): boolean {
    const entry = PopHelper._loadingEntry;
    if (!entry) return false;
    debugPrint('hide loading');
    entry.remove();
    PopHelper._loadingEntry = null;
    return true;
  }

  /** Opens a popup above everything; it closes only through its handle or the back key. */
  static popTop(
    context: BuildContext,
    builder: (context: BuildContext) => ReactNode,
    options: { denyBack?: boolean; opacity?: number } = {},
  ): PopHandler {
    const entry = new OverlayEntry(() => (
      <Barrier opacity={options.opacity ?? 0.5} testId="popup">
        {builder(context)}
      </Barrier>
    ));
    return PopHelper.pushPopup(context, entry, options);
  }

  /** Puts a layer of any shape on the popup stack, so the back key closes it first; returns its handle. */
  static pushPopup(context: BuildContext, entry: OverlayEntry, options: { denyBack?: boolean } = {}): PopHandler {
    const handler = new PopHandler(entry, options.denyBack ?? false);
    PopHelper._list.unshift(handler);
    context.overlay.insert(entry);
    return handler;
  }

  /**
   * A cancel/ok dialog: the title, the content, then the cancel and ok buttons ("common_cancel" and "common_ok"
   * unless other texts are given). Resolves true for ok; false for cancel, the back key, or any other close.
   */
  static confirm(context: BuildContext, options: ConfirmOptions): Promise<boolean> {
    return new Promise((resolve) => {
      const answer = (ok: boolean) => {
        resolve(ok);
        handler.remove();
      };
      const handler = PopHelper.popTop(
        context,
        (c) => (
          <AlertCard
            title={options.title ?? c.t('common_tips')}
            body={options.content}
            actions={[
              { label: options.cancelText ?? c.t('common_cancel'), onPress: () => answer(false), testId: 'confirm-cancel' },
              { label: options.okText ?? c.t('common_ok'), onPress: () => answer(true), testId: 'confirm-ok', color: options.okColor },
            ]}
          />
        ),
        { denyBack: options.denyBack },
      );
      // A promise settles once: the close after an answer changes nothing.
      handler.onClose(() => resolve(false));
    });
  }

  static getTopPopHandler(): PopHandler | undefined {
    return PopHelper._list[0];
  }

  static reset(): void {
    for (const handler of [...PopHelper._list]) handler.remove();
    PopHelper._list = [];
    PopHelper._loadingEntry?.remove();
    PopHelper._loadingEntry = null;
  }
}

onStateReset(() => PopHelper.reset());
