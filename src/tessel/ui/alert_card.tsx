import { Box, Button, Paper, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { BuildContext } from '../../framework/build_context';
import { PopHelper, usePopupTitleId, type PopHandler } from '../ui_helper/pop_helper';

export interface AlertAction {
  label: string;
  onPress: () => void;
  testId?: string;
  /** Label colour; the theme's primary colour when absent. */
  color?: string;
}

/** An alert card inside a popup's dimmed layer: title (which names the popup), body, buttons at the bottom right. */
export function AlertCard({ title, body, actions }: { title: string; body: ReactNode; actions: AlertAction[] }) {
  return (
    // No cap in CSS pixels: its text and gaps grow with the window, and so does the card.
    <Paper data-testid="alert" elevation={24} sx={{ width: '80%', p: 3, pb: 1 }}>
      <Typography variant="h6" component="h2" id={usePopupTitleId()} data-testid="alert-title" sx={{ mb: 2 }}>
        {title}
      </Typography>
      <Box data-testid="alert-body" sx={{ mb: 2, whiteSpace: 'pre-wrap', color: 'text.secondary' }}>
        {body}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        {/* The buttons of one card are a fixed row: their place keys them, as two may share one label. */}
        {actions.map((a, i) => (
          <Button key={i} data-testid={a.testId} onClick={a.onPress} sx={a.color ? { color: a.color } : undefined}>
            {a.label}
          </Button>
        ))}
      </Box>
    </Paper>
  );
}

/** A dialog button: a translation key, its colour, and what it does after the dialog has closed. */
export interface DialogButton {
  key: string;
  color?: string;
  onTap?: () => void;
}

/**
 * A popup holding an alert card of translated texts; every button closes it first, then runs its own action.
 * Returns the popup's handle.
 */
export function popAlert(
  context: BuildContext,
  titleKey: string,
  textKey: string,
  buttons: DialogButton[],
  options: { outsideTapCloses?: boolean } = {},
): PopHandler {
  const handler: PopHandler = PopHelper.popTop(
    context,
    (c) => (
      <AlertCard
        title={c.t(titleKey)}
        body={c.t(textKey)}
        actions={buttons.map((b) => ({
          label: c.t(b.key),
          color: b.color,
          onPress: () => {
            handler.remove();
            b.onTap?.();
          },
        }))}
      />
    ),
    { role: 'alertdialog', label: context.t(titleKey), outsideTapCloses: options.outsideTapCloses },
  );
  return handler;
}
