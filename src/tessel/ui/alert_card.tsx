import { Box, Button, Paper, Typography } from '@mui/material';
import type { ReactNode } from 'react';

export interface AlertAction {
  label: string;
  onPress: () => void;
  testId?: string;
}

/** An alert card inside a popup's dimmed layer: title, body, buttons at the bottom right. */
export function AlertCard({ title, body, actions }: { title: string; body: ReactNode; actions: AlertAction[] }) {
  return (
    <Paper role="alertdialog" aria-label={title} data-testid="alert" elevation={24} sx={{ width: '80%', maxWidth: 360, p: 3, pb: 1 }}>
      <Typography variant="h6" data-testid="alert-title" sx={{ mb: 2 }}>
        {title}
      </Typography>
      <Box data-testid="alert-body" sx={{ mb: 2, whiteSpace: 'pre-wrap', color: 'text.secondary' }}>
        {body}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        {actions.map((a) => (
          <Button key={a.label} data-testid={a.testId} onClick={a.onPress}>
            {a.label}
          </Button>
        ))}
      </Box>
    </Paper>
  );
}
