import { ChangeNotifier } from '../../framework/change_notifier';
import { onStateReset } from '../../framework/state_reset';

/** Texts of composers closed by a tap outside them, by member and target; they live as long as the app runs. */
const unsent = new Map<string, string>();
onStateReset(() => unsent.clear());

/**
 * What one open input popup holds: the text typed so far and whether it is being sent. A text kept by `keep()`
 * outlives the popup: the next popup for the same `target` starts with it; any other close drops it.
 */
export class CommentDraft extends ChangeNotifier {
  private _text: string;
  private _sending = false;

  /** `target`: who writes and what the comment answers, as the request names it. */
  constructor(private readonly target: string) {
    super();
    this._text = unsent.get(target) ?? '';
    unsent.delete(target);
  }

  get text(): string {
    return this._text;
  }

  get sending(): boolean {
    return this._sending;
  }

  setText(text: string): void {
    this._text = text;
    this.notify();
  }

  setSending(sending: boolean): void {
    this._sending = sending;
    this.notify();
  }

  /** The popup closes unsent by a tap outside it: its text waits for the next popup on the same target. */
  keep(): void {
    if (this._text !== '') unsent.set(this.target, this._text);
  }
}
