import { Box, InputAdornment, TextField } from '@mui/material';
import type { ReactNode } from 'react';
import { BusyButton } from './busy';
import { actingEnter, type EnterKeyHint } from './form_text_field';
import { Palette } from './palette';
import { px } from './size';

export interface FieldWithButtonProps {
  label: string;
  /** Shown before the text. */
  icon: ReactNode;
  /** A field the page keeps in its state; leave it out for a field that only reports its text. */
  value?: string;
  /** The first text of a field that only reports its text. */
  defaultValue?: string;
  onChange(text: string): void;
  buttonText: string;
  onPress(): void;
  /** The request the button sends: the button is inert and busy while it runs. */
  busyKey: string;
  fieldTestId?: string;
  buttonTestId?: string;
  /** Further attributes of the input element (`autoCapitalize`). */
  inputAttrs?: Record<string, string>;
  /** The Enter key presses the button, and the keyboard labels it so. */
  enterKey?: EnterKeyHint;
}

/** One line of text beside a small raised button (30 high, white text of size 15): a search or a rename. */
export function FieldWithButton(props: FieldWithButtonProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: px(10), width: '100%' }}>
      <TextField
        sx={{ flex: 1 }}
        variant="standard"
        label={props.label}
        value={props.value}
        defaultValue={props.value === undefined ? props.defaultValue : undefined}
        onChange={(e) => props.onChange(e.target.value)}
        onKeyDown={(e) => {
          if (props.enterKey && actingEnter(e)) props.onPress();
        }}
        slotProps={{
          htmlInput: { 'data-testid': props.fieldTestId, enterKeyHint: props.enterKey, ...props.inputAttrs },
          input: { startAdornment: <InputAdornment position="start">{props.icon}</InputAdornment> },
        }}
      />
      <BusyButton
        busyKey={props.busyKey}
        data-testid={props.buttonTestId}
        variant="contained"
        disableElevation
        onClick={props.onPress}
        sx={{ height: px(30), color: Palette.white, fontSize: px(15), textTransform: 'none' }}
      >
        {props.buttonText}
      </BusyButton>
    </Box>
  );
}
