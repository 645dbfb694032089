import { ChangeNotifier } from '../../framework/change_notifier';
import { onStateReset } from '../../framework/state_reset';

/** Texts typed into a composer that closed unsent, by member and target; they live as long as the app runs. */
const unsent = new Map<string, string>();
onStateReset(() => unsent.clear());

/**
 * What one open input popup holds: the text typed so far and whether it is being sent. The text outlives the
 * popup: the next popup for the same `target` starts with it, until it is posted.
 */
export class CommentDraft extends ChangeNotifier {
  private _text: string;
  private _sending = false;

  /** `target`: who writes and what the comment answers, as the request names it. */
  constructor(private readonly target: string) {
    super();
    this._text = unsent.get(target) ?? '';
  }

  get text(): string {
    return this._text;
  }

  get sending(): boolean {
    return this._sending;
  }

  setText(text: string): void {
    this._text = text;
    if (text === '') unsent.delete(this.target);
    else unsent.set(this.target, text);
    this.notify();
  }

  setSending(sending: boolean): void {
    this._sending = sending;
    this.notify();
  }

  /** The backend has the comment: the next popup for the target starts empty. */
  posted(): void {
    unsent.delete(this.target);
  }
}
