import { ChangeNotifier } from '../../framework/change_notifier';

/** What one open input popup holds: the text typed so far and whether it is being sent. */
export class CommentDraft extends ChangeNotifier {
  private _text = '';
  private _sending = false;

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
}
