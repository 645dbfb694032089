import { PageState } from '../../app/page_state';

/** What the form saves; one record for the page's whole life. */
export class FeedbackFormData {
  /** The question; null until the form is saved. */
  txt: string | null = null;
  /** No control fills it; it is sent as null. */
  photos: null = null;
  /** The contact; null until the form is saved. */
  concat: string | null = null;
}

export type FeedbackField = 'txt' | 'concat';

/** The form's handle: each field's text as typed and the question's validator message (a translation key). */
export class FeedbackFormKey {
  readonly values: Record<FeedbackField, string> = { txt: '', concat: '' };
  txtError: string | undefined;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  setValue(field: FeedbackField, text: string): void {
    this.values[field] = text;
    this.notify();
  }

  /** Only an empty question fails; a question of spaces passes. */
  validate(): boolean {
    this.txtError = this.values.txt.length === 0 ? 'feedback_question_val_empty' : undefined;
    this.notify();
    return this.txtError === undefined;
  }

  save(data: FeedbackFormData): void {
    data.txt = this.values.txt;
    data.concat = this.values.concat;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private notify(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

/** The feedback page's state; the form objects are shared by every clone. */
export class FeedbackState extends PageState {
  formKey = new FeedbackFormKey();
  data = new FeedbackFormData();
}

/** The first state; the route takes no arguments. */
export function initState(): FeedbackState {
  return FeedbackState.create();
}
