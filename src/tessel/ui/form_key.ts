import { ChangeNotifier } from '../../framework/change_notifier';

/** Field name to the message key shown under it. */
export type FieldErrors<F extends string> = Partial<Record<F, string>>;

/**
 * The handle of one form: what each field holds right now and the messages shown under the fields. Messages are
 * set only by `validate`, never while typing. One key lives for the page's life (its states share it); the
 * fields it binds re-render through `subscribe`.
 */
export class FormKey<F extends string> extends ChangeNotifier {
  readonly values: Record<F, string>;
  errors: FieldErrors<F> = {};

  constructor(fields: readonly F[]) {
    super();
    this.values = Object.fromEntries(fields.map((f) => [f, ''])) as Record<F, string>;
  }

  setValue(field: F, text: string): void {
    this.values[field] = text;
    this.notify();
  }

  /** Sets the field messages (translation keys) from `check`; true when every field passed. */
  validate(check: (values: Readonly<Record<F, string>>) => FieldErrors<F>): boolean {
    this.errors = check(this.values);
    this.notify();
    return Object.keys(this.errors).length === 0;
  }

  /** The first field, in the order the key was made with, that `validate` gave a message. */
  firstError(): F | undefined {
    return (Object.keys(this.values) as F[]).find((f) => this.errors[f] !== undefined);
  }

  private readonly inputs = new Map<F, HTMLElement>();

  /** The input element a shown field binds, for `focus`; null when it goes. */
  bindInput(field: F, input: HTMLElement | null): void {
    if (input) this.inputs.set(field, input);
    else this.inputs.delete(field);
  }

  /**
   * Moves the focus into the field once the current task is done: a popup closing in it (the loading veil of a
   * failed submit) hands the focus back to where it was first, and this comes after.
   */
  focus(field: F): void {
    setTimeout(() => this.inputs.get(field)?.focus(), 0);
  }
}
