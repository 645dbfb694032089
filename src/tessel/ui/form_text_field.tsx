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
  /** The Enter key in the field. */
  onEnter?: () => void;
  testId?: string;
  variant?: TextFieldProps['variant'];
  multiline?: boolean;
  /** Most characters the field takes; what an edit puts in beyond them is cut. */
  maxLength?: number;
  /** Takes the focus when shown. */
  autoFocus?: boolean;
  /** Further attributes of the input element (`aria-label`, `enterKeyHint`, `autoCapitalize`). */
  inputAttrs?: Record<string, string>;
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
        if (e.key === 'Enter') props.onEnter?.();
      }}
      error={error !== undefined}
      helperText={error !== undefined ? props.t(error) : undefined}
      slotProps={{
        // No native maxLength: it counts UTF-16 units, so it would stop an emoji text at half the limit.
        htmlInput: { 'data-testid': props.testId, ...props.inputAttrs },
        input: props.end ? { endAdornment: <InputAdornment position="end">{props.end}</InputAdornment> } : undefined,
      }}
    />
  );
}
