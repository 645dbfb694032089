import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { yellow } from '@mui/material/colors';
import { Palette } from './palette';
import { touchTargetRelative } from './touch_target';
import { du, px } from './size';

/** A verified author's title beside a yellow badge, as the comment rows and message cards show it. */
export function VerifiedTitle({ title, onClick, testId }: { title: string; onClick?: (event: { stopPropagation(): void }) => void; testId?: string }) {
  return (
    <Box onClick={onClick} data-testid={testId} sx={{ display: 'flex', alignItems: 'center', gap: px(2), ...(onClick && touchTargetRelative) }}>
      <VerifiedUserIcon sx={{ fontSize: px(12), color: yellow[500] }} />
      <Typography sx={{ color: Palette.grey, fontSize: du.sp(40) }}>{title}</Typography>
    </Box>
  );
}
