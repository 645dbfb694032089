import { CircularProgress } from '@mui/material';
import type { BuildContext } from '../../../framework/build_context';
import type { FooterStatus } from './refresh_controller';
import type { RefreshFooterProps } from './refresh_wrapper';
import { Palette } from '../palette';
import { px, pxOf } from '../size';

export interface ClassicFooterProps extends RefreshFooterProps {
  /** The line shown for each status, already translated. */
  texts: Record<FooterStatus, string>;
  /** Height in CSS pixels. @default 60 */
  height?: number;
}

/** The app's footer lines, one a status. */
export function classicFooterTexts(context: BuildContext): Record<FooterStatus, string> {
  return {
    idle: context.t('common_load_more'),
    loading: context.t('common_loading'),
    noMore: context.t('common_no_more'),
    failed: context.t('common_load_failed'),
  };
}

/** The load-more footer: a grey line of text, a spinner while loading; idle and failed react to a tap. */
export function ClassicFooter({ status, texts, onTap, height = 60 }: ClassicFooterProps) {
  const tappable = status === 'idle' || status === 'failed';
  return (
    <div
      data-testid="refresh-footer"
      data-status={status}
      role={tappable ? 'button' : undefined}
      onClick={tappable ? onTap : undefined}
      style={{
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: px(8),
        color: status === 'failed' ? Palette.redDark : Palette.black54,
        fontSize: px(14),
        cursor: tappable ? 'pointer' : undefined,
      }}
    >
      {status === 'loading' && <CircularProgress size={16} thickness={5} sx={{ color: Palette.grey }} aria-hidden />}
      <span>{texts[status]}</span>
    </div>
  );
}

/** The look of a list whose first page is on its way: a spinner over the loading line, in the list's middle. */
export function FirstPageLoading({ text }: { text: string }) {
  return (
    <div
      data-testid="list-first-load"
      role="status"
      style={{ minHeight: pxOf(240), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: px(12), color: Palette.black54, fontSize: px(14) }}
    >
      <CircularProgress size={pxOf(32)} thickness={4} sx={{ color: Palette.primary }} aria-hidden />
      <span>{text}</span>
    </div>
  );
}
