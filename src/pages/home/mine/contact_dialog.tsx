import EmailIcon from '@mui/icons-material/Email';
import { Box, Button, Typography } from '@mui/material';
import { AppConfig } from '../../../config';
import type { BuildContext } from '../../../framework/build_context';
import { debugPrint } from '../../../framework/debug_log';
import { clipboard } from '../../../platform/clipboard';
import { AlertCard } from '../../../tessel/ui/alert_card';
import { Palette } from '../../../tessel/ui/palette';
import { PopHelper, type PopHandler } from '../../../tessel/ui_helper/pop_helper';
import { px } from '../../../tessel/ui/size';

/** Copies the address without waiting for the write; a refused write is only logged. */
function copyAddress(context: BuildContext, handler: PopHandler): void {
  // The popup goes first, so the toast appears over the page and not over a dialog that is still
  // open.
  handler.remove();
  // The catch keeps a rejected write from surfacing as an unhandled promise rejection.
  clipboard()
    .writeText(AppConfig.contactEmail)
    .catch((error: unknown) => debugPrint('copy failed:', error));
  PopHelper.toastSuccess(context.t('common_copy_success'));
}

/** The contact dialog: the support address with a copy button; a tap outside leaves it open. */
export function _popConcat(context: BuildContext): PopHandler {
  const handler: PopHandler = PopHelper.popTop(context, (c) => (
    <AlertCard
      title={c.t('concat_title')}
      body={
        // Where the address leaves no room for the copy pill, the pill goes under it, at the end, with room below
        // for its tap area above the card's button.
        <Box data-testid="contact-row" sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: '10px', rowGap: px(4), pb: px(4) }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 }}>
            <EmailIcon />
            <Typography data-testid="contact-address" sx={{ color: Palette.black, minWidth: 0, overflowWrap: 'anywhere' }}>
              {AppConfig.contactEmail}
            </Typography>
          </Box>
          <Button
            size="small"
            data-testid="contact-copy"
            onClick={() => copyAddress(c, handler)}
            sx={{ ml: 'auto', flexShrink: 0, whiteSpace: 'nowrap', borderRadius: '999px', bgcolor: Palette.black12, color: Palette.black54, minWidth: 0, px: px(10), textTransform: 'none' }}
          >
            {c.t('common_copy')}
          </Button>
        </Box>
      }
      actions={[{ label: c.t('common_ok'), onPress: () => handler.remove(), testId: 'contact-ok' }]}
    />
  ));
  return handler;
}
