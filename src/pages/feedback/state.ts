import { PageState } from '../../app/page_state';
import { FormKey } from '../../tessel/ui/form_key';

/** What the form saves; one record for the page's whole life. */
class FeedbackFormData {
  /** The question; null until the form is saved. */
  txt: string | null = null;
  /** No control fills it; it is sent as null. */
  photos: null = null;
  /** The contact; null until the form is saved. */
  concat: string | null = null;
}

export type FeedbackField = 'txt' | 'concat';

/** Only an empty question fails; a question of spaces passes. The contact has no check. */
export function feedbackFieldErrors(values: Readonly<Record<FeedbackField, string>>): Partial<Record<FeedbackField, string>> {
  return values.txt.length === 0 ? { txt: 'feedback_question_val_empty' } : {};
}

/** The feedback page's state; the form objects are shared by every clone. */
export class FeedbackState extends PageState {
  formKey = new FormKey<FeedbackField>(['txt', 'concat']);
  data = new FeedbackFormData();
}

/** The first state; the route takes no arguments. */
export function initState(): FeedbackState {
  return FeedbackState.create();
}
