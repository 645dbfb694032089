import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Palette } from './palette';
import { touchTargetRelative } from './touch_target';
import { design, px } from './size';

/**
 * A verified author's title beside a yellow badge, as the comment rows and message cards show it; on their white
 * the badge takes the yellow's deep shade, the light one would not show.
 */
export function VerifiedTitle({ title, onClick, testId }: { title: string; onClick?: (event: { stopPropagation(): void }) => void; testId?: string }) {
  return (
    <Box onClick={onClick} data-testid={testId} sx={{ display: 'flex', alignItems: 'center', gap: px(2), ...(onClick && touchTargetRelative) }}>
      <VerifiedUserIcon sx={{ fontSize: px(12), color: Palette.yellowDeep }} />
      <Typography sx={{ color: Palette.grey, fontSize: design.sp(40) }}>{title}</Typography>
    </Box>
  );
}
