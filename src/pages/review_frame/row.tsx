import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ownTap } from '../../tessel/ui/own_tap';
import { Palette } from '../../tessel/ui/palette';
import { PressSurface, keepPressToSelf } from '../../tessel/ui/press_surface';
import { px } from '../../tessel/ui/size';
import { MIN_TOUCH_PX } from '../../tessel/ui/touch_target';

/** The line under every row: 1 high, 87 % black. */
const DIVIDER = 'rgba(0,0,0,0.87)';

export interface ReviewRowProps {
  /** A tap on the row outside its buttons. */
  onTap?: () => void;
  /** The entry's id, for finding the row. */
  entryId: string | undefined;
  children: ReactNode;
}

/**
 * A review row: its lines in a column at the start edge, then the thin divider. A press on it shows the touch
 * highlight; the row is no button itself, so the verdict buttons in it are not nested in another control.
 */
export function ReviewRow({ onTap, entryId, children }: ReviewRowProps) {
  return (
    <Box data-testid="review-row" data-entry={entryId ?? ''}>
      <PressSurface
        onClick={onTap}
        testId="review-row-surface"
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', p: px(10), gap: px(4), textAlign: 'start', cursor: onTap ? 'pointer' : undefined }}
      >
        {children}
      </PressSurface>
      <Box sx={{ height: '1px', bgcolor: DIVIDER }} />
    </Box>
  );
}

/** Verdict colours: background and text. */
const TONES = {
  red: { bgcolor: Palette.red, color: Palette.white },
  yellow: { bgcolor: Palette.yellow, color: Palette.black },
  green: { bgcolor: Palette.green, color: Palette.white },
  grey: { bgcolor: Palette.greyLight, color: Palette.black },
} as const;

export interface VerdictButtonProps {
  label: string;
  /** The theme's button colour when absent. */
  tone?: keyof typeof TONES;
  onTap: () => void;
  testId?: string;
}

/** A raised verdict button; always enabled. */
export function VerdictButton({ label, tone, onTap, testId }: VerdictButtonProps) {
  return (
    <Button
      variant="contained"
      data-testid={testId}
      {...keepPressToSelf}
      onClick={ownTap(onTap)}
      sx={tone ? { ...TONES[tone], '&:hover': { bgcolor: TONES[tone].bgcolor } } : undefined}
    >
      {label}
    </Button>
  );
}

/** Buttons side by side, each a thumb high, so the lines of a wrapped row never share a tap. */
export function ButtonLine({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: px(8), '& > *': { minHeight: `${MIN_TOUCH_PX}px` } }}>{children}</Box>;
}

/** The grey line of the date (when given) and "    举报：" with the report count. */
export function ReportLine({ date, count, testId }: { date?: string; count: number | undefined; testId?: string }) {
  return (
    <Typography data-testid={testId} sx={{ color: Palette.grey, whiteSpace: 'pre-wrap' }}>
      {`${date ?? ''}    举报：${count ?? 0}`}
    </Typography>
  );
}

/** A line of the entry's own text, on as many lines as it needs. */
export function RowText({ text, color, testId }: { text: string | undefined; color?: string; testId?: string }) {
  return (
    <Typography data-testid={testId} sx={{ color, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
      {text ?? ''}
    </Typography>
  );
}

/** The verdicts of a reported comment or work: block (1), plain delete (-1), pass (0). */
export function BlockDeletePass({ onCheck }: { onCheck: (block: number) => void }) {
  return (
    <ButtonLine>
      <VerdictButton label="违规屏蔽>" tone="red" onTap={() => onCheck(1)} testId="verdict-block" />
      <VerdictButton label="普通删除" tone="yellow" onTap={() => onCheck(-1)} testId="verdict-delete" />
      <VerdictButton label="通过审核>" tone="green" onTap={() => onCheck(0)} testId="verdict-pass" />
    </ButtonLine>
  );
}
