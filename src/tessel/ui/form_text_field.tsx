import { InputAdornment, TextField, type TextFieldProps } from '@mui/material';
import { useSyncExternalStore, type ReactNode } from 'react';
import { limitEdit } from '../char_limit';
import type { FormKey } from './form_key';

export interface FormTextFieldProps<F extends string> {
  formKey: FormKey<F>;
  field: F;
  label: string;
  /** Translates the message key that `validate` set for the field. */
  t: (key: string) => string;
  type?: string;
  /** Shown at the end of the field (an eye button, a unit). */
  end?: ReactNode;
  /** What the Enter key does in the field, and how the keyboard labels it. */
  onEnter?: EnterAction;
  testId?: string;
  variant?: TextFieldProps['variant'];
  multiline?: boolean;
  /** Most characters the field takes; what an edit puts in beyond them is cut. */
  maxLength?: number;
  /** Takes the focus when shown. */
  autoFocus?: boolean;
  /** Further attributes of the input element (`aria-label`, `autoCapitalize`). */
  inputAttrs?: Record<string, string>;
}

/** The keyboard's labels of its Enter key that name an act (`enterkeyhint`). */
export type EnterKeyHint = 'go' | 'done' | 'next' | 'search' | 'send';

/** The Enter key of a field: what it does, and the label the keyboard gives it. */
export interface EnterAction {
  hint: EnterKeyHint;
  run(): void;
}

/** Whether a key press is an Enter that acts: not the one that ends an input method's composition. */
export function actingEnter(e: { key: string; nativeEvent: KeyboardEvent }): boolean {
  return e.key === 'Enter' && !e.nativeEvent.isComposing;
}

/** A text field bound to one field of a form key: its text, and the message under it after `validate`. */
export function FormTextField<F extends string>(props: FormTextFieldProps<F>) {
  const { formKey, field } = props;
  useSyncExternalStore(formKey.subscribe, formKey.getVersion);
  const error = formKey.errors[field];
  return (
    <TextField
      fullWidth
      variant={props.variant ?? 'standard'}
      margin="dense"
      label={props.label}
      type={props.type ?? 'text'}
      multiline={props.multiline}
      autoFocus={props.autoFocus}
      value={formKey.values[field]}
      onChange={(e) => formKey.setValue(field, props.maxLength === undefined ? e.target.value : limitEdit(formKey.values[field], e.target.value, props.maxLength))}
      onKeyDown={(e) => {
        if (actingEnter(e)) props.onEnter?.run();
      }}
      inputRef={(input: HTMLElement | null) => formKey.bindInput(field, input)}
      error={error !== undefined}
      helperText={error !== undefined ? props.t(error) : undefined}
      slotProps={{
        // No native maxLength: it counts UTF-16 units, so it would stop an emoji text at half the limit.
        htmlInput: { 'data-testid': props.testId, enterKeyHint: props.onEnter?.hint, ...props.inputAttrs },
        input: props.end ? { endAdornment: <InputAdornment position="end">{props.end}</InputAdornment> } : undefined,
      }}
    />
  );
}
