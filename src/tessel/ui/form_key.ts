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
}
