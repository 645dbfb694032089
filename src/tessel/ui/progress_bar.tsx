import { LinearProgress } from '@mui/material';
import { useEffect, useState } from 'react';

/** Feeds values to the one bar registered with it; values sent while none is registered are dropped. */
export class ProgressBarController {
  private _listener: ((value: number | null) => void) | undefined;

  /** A fraction from 0 to 1, or null for an indeterminate bar. */
  onPregress(value: number | null): void {
    this._listener?.(value);
  }

  /** Called by the bar when it is shown and when it goes; returns the undo. */
  _register(listener: (value: number | null) => void): () => void {
    this._listener = listener;
    return () => {
      if (this._listener === listener) this._listener = undefined;
    };
  }
}

export interface ProgressBarProps {
  /** A fraction from 0 to 1; null shows an indeterminate, animated bar. */
  value: number | null;
  controller: ProgressBarController;
  backgroundColor?: string;
  valueColor?: string;
  semanticsLabel?: string;
}

/** A linear progress bar whose value its controller changes. */
export function ProgressBar({ value: first, controller, backgroundColor, valueColor, semanticsLabel }: ProgressBarProps) {
  const [value, setValue] = useState<number | null>(first);
  useEffect(() => controller._register(setValue), [controller]);
  const determinate = value !== null;
  return (
    <LinearProgress
      data-testid="progress-bar"
      data-value={determinate ? value.toFixed(3) : 'indeterminate'}
      variant={determinate ? 'determinate' : 'indeterminate'}
      value={determinate ? Math.min(1, Math.max(0, value)) * 100 : undefined}
      aria-label={semanticsLabel}
      sx={{
        ...(backgroundColor ? { backgroundColor } : {}),
        ...(valueColor ? { '& .MuiLinearProgress-bar': { backgroundColor: valueColor } } : {}),
      }}
    />
  );
}
