import { CircularProgress } from '@mui/material';
import { createContext, useContext, useId, useRef, type MouseEvent as ReactMouseEvent, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { debugPrint } from '../../framework/debug_log';
import { translate } from '../../framework/translate';
import type { BuildContext } from '../../framework/build_context';
import { OverlayEntry } from '../../framework/overlay/overlay';
import { Toast } from '../../framework/overlay/toast';
import { appShell } from '../../platform/app_shell';
import { onDemand } from '../ui/on_demand';
import { failureText } from './failure_text';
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

/** The id of the title that names the popup it stands in; popup cards put it on their heading. */
const PopupTitleId = createContext<string | undefined>(undefined);

export function usePopupTitleId(): string | undefined {
  return useContext(PopupTitleId);
}

/** The handlers of an element that a tap on itself (not on its children) closes. */
export interface OutsideTapHandlers {
  onPointerDown(e: ReactPointerEvent): void;
  onClick(e: ReactMouseEvent): void;
}

/**
 * Handlers for a layer that a tap on itself closes. The tap must also have begun on the layer: the lift of a long
 * press that opened the popup, or the rest of a tap that began before it, closes nothing. It closes on the click,
 * the end of the tap, so that no part of the tap is left over to land on what lay beneath.
 */
export function useOutsideTap(close: () => void): OutsideTapHandlers {
  const began = useRef(false);
  return {
    onPointerDown(e) {
      began.current = e.target === e.currentTarget;
    },
    onClick(e) {
      const closes = began.current && e.target === e.currentTarget;
      began.current = false;
      if (closes) close();
    },
  };
}

interface PopupLayerProps {
  opacity: number;
  testId: string;
  /** The popup's accessible name; absent, its card's title names it (`usePopupTitleId`). */
  label?: string;
  role?: 'dialog' | 'alertdialog';
  /** A tap on the layer itself closes the popup. */
  onOutsideTap?: () => void;
  children: ReactNode;
}

/** A full-window layer that takes every touch: the modal dialog to assistive technology. */
function PopupLayer({ opacity, testId, label, role = 'dialog', onOutsideTap, children }: PopupLayerProps) {
  const titleId = useId();
  const tap = useOutsideTap(() => onOutsideTap?.());
  return (
    <div
      data-testid={testId}
      role={role}
      aria-modal="true"
      aria-label={label}
      aria-labelledby={label === undefined ? titleId : undefined}
      tabIndex={-1}
      onPointerDown={(e) => {
        e.stopPropagation();
        tap.onPointerDown(e);
      }}
      onClick={(e) => {
        e.stopPropagation();
        tap.onClick(e);
      }}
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
        outline: 'none',
      }}
    >
      <PopupTitleId.Provider value={titleId}>{children}</PopupTitleId.Provider>
    </div>
  );
}

export interface PopTopOptions {
  /** The back key leaves the popup open. */
  denyBack?: boolean;
  /** Of the black layer. @default 0.5 */
  opacity?: number;
  /** The popup's accessible name, where no card title inside names it. */
  label?: string;
  role?: 'dialog' | 'alertdialog';
  /** A tap on the layer beside the content closes the popup. */
  outsideTapCloses?: boolean;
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

  /** A failure toast: a text as it is, the backend's message as written, a fault of the client in the member's words. */
  static toastFail(error: unknown): void {
    Toast.show({ text: failureText(error, translate), background: Palette.red, durationMs: toastDuration() });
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
    const entry = new OverlayEntry(
      () => (
        <PopupLayer opacity={0} testId="loading-overlay" label={context.t('common_loading')}>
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
            <CircularProgress size={40} thickness={4} color="primary" aria-label={context.t('common_loading')} />
          </div>
        </PopupLayer>
      ),
      { modal: true },
    );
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

  /**
   * Opens a popup above everything; it closes through its handle or the back key, and on a tap beside its
   * content only when `outsideTapCloses` is set.
   */
  static popTop(context: BuildContext, builder: (context: BuildContext) => ReactNode, options: PopTopOptions = {}): PopHandler {
    const holder: { handler?: PopHandler } = {};
    const entry = new OverlayEntry(
      () => (
        <PopupLayer
          opacity={options.opacity ?? 0.5}
          testId="popup"
          label={options.label}
          role={options.role}
          onOutsideTap={options.outsideTapCloses ? () => holder.handler?.remove() : undefined}
        >
          {builder(context)}
        </PopupLayer>
      ),
      { modal: true },
    );
    holder.handler = PopHelper.pushPopup(context, entry, options);
    return holder.handler;
  }

  /**
   * Puts a layer of any shape on the popup stack, so the back key closes it first; returns its handle. The entry is
   * made `modal`, and its layer is the dialog to assistive technology (`aria-modal`, a role and a name).
   */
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
      const title = options.title ?? context.t('common_tips');
      const answer = (ok: boolean) => {
        resolve(ok);
        handler.remove();
      };
      const handler = PopHelper.popTop(
        context,
        (c) => (
          <AlertCard
            title={title}
            body={options.content}
            actions={[
              { label: options.cancelText ?? c.t('common_cancel'), onPress: () => answer(false), testId: 'confirm-cancel' },
              { label: options.okText ?? c.t('common_ok'), onPress: () => answer(true), testId: 'confirm-ok', color: options.okColor },
            ]}
          />
        ),
        // Named at once: the card's code may still be on its way.
        { denyBack: options.denyBack, role: 'alertdialog', label: title },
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
