import { CircularProgress } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import type { RefreshHeaderProps } from './refresh_wrapper';
import { translate } from '../../../framework/translate';

export interface WaterDropHeaderProps extends RefreshHeaderProps {
  /** `ios`: a drop that stretches as it is pulled; `material`: a disc with a spinner. */
  look: 'ios' | 'material';
  /** Colour of the drop or the spinner. */
  color: string;
}

/** Shape of the stretched drop: a round head and a tail narrowing downwards, `stretch` pixels long. */
function dropPath(r: number, stretch: number): string {
  const cx = r + 2;
  const cy = r + 2;
  const tail = Math.max(0, stretch);
  const tip = r * Math.max(0.25, 1 - tail / 120);
  return [
    `M ${cx - r} ${cy}`,
    `A ${r} ${r} 0 0 1 ${cx + r} ${cy}`,
    `C ${cx + r} ${cy + tail * 0.5}, ${cx + tip} ${cy + tail * 0.8}, ${cx + tip} ${cy + tail}`,
    `A ${tip} ${tip} 0 0 1 ${cx - tip} ${cy + tail}`,
    `C ${cx - tip} ${cy + tail * 0.8}, ${cx - r} ${cy + tail * 0.5}, ${cx - r} ${cy}`,
    'Z',
  ].join(' ');
}

/** The pull-down header in the two looks of the platforms; done and failed show a tick or a cross. */
export function WaterDropHeader({ status, pull, height, look, color }: WaterDropHeaderProps) {
  let body;
  if (status === 'completed') body = <CheckIcon sx={{ color: 'grey.600' }} data-testid="refresh-done" />;
  else if (status === 'failed') body = <CloseIcon sx={{ color: 'grey.600' }} data-testid="refresh-failed" />;
  else if (status === 'refreshing') body = <CircularProgress size={24} thickness={4} sx={{ color }} data-testid="refresh-spinner" aria-label={translate('common_loading')} />;
  else if (look === 'ios') {
    const r = 12;
    const stretch = Math.min(Math.max(pull - r * 2, 0), height * 1.5);
    body = (
      <svg width={r * 2 + 4} height={r * 2 + 4 + stretch} style={{ alignSelf: 'flex-start', marginTop: 8 }} aria-hidden>
        <path d={dropPath(r, stretch)} fill={color} />
      </svg>
    );
  } else {
    const turn = Math.min(pull / (height * 1.2), 1);
    body = (
      <div
        style={{
          width: 36,
          height: 36,
          borderRadius: '50%',
          background: '#fff',
          boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: `scale(${0.4 + 0.6 * turn})`,
        }}
      >
        <CircularProgress variant="determinate" value={turn * 80} size={22} thickness={5} sx={{ color }} aria-hidden />
      </div>
    );
  }
  return (
    <div
      data-testid="refresh-header"
      data-status={status}
      style={{ height, display: 'flex', alignItems: look === 'ios' && status === 'pulling' ? 'flex-start' : 'center', justifyContent: 'center' }}
    >
      {body}
    </div>
  );
}
