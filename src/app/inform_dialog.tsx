import { Box, Button, CircularProgress, List, ListItemButton, ListItemText, Paper, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import type { BuildContext } from '../framework/build_context';
import { ScreenUtil } from '../framework/screen_util';
import { informTitleKey } from './inform_types';
import { useBusy } from '../tessel/ui/busy';
import { Palette } from '../tessel/ui/palette';

/** The reasons offered, top to bottom (translation keys). */
const INFORM_REASONS = ['inform_type_law', 'inform_type_sex', 'inform_type_beat', 'inform_type_other'] as const;


/**
 * Centres a 1px line in a 2px box. One is drawn above the list and one after each row, so four
 * reasons give five lines.
 */
function ReasonDivider() {
  return (
    <Box sx={{ height: 2, display: 'flex', alignItems: 'center' }}>
      <Box sx={{ height: '1px', width: '100%', bgcolor: 'rgba(0,0,0,0.26)' }} />
    </Box>
  );
}

/**
 * The report dialog: a title, four reason rows between dividers and a cancel button. While the report of
 * `busyKey` is on its way the rows are inert and the chosen one shows a spinner.
 */
export function InformDialog(props: { context: BuildContext; type: number; busyKey: string; onReason: () => void; onCancel: () => void }): ReactNode {
  const { context } = props;
  const busy = useBusy(props.busyKey);
  const [chosen, setChosen] = useState<string>();
  return (
    <Paper data-testid="inform-dialog" elevation={24} sx={{ width: `${ScreenUtil.w(860)}px`, maxWidth: '90%', borderRadius: '4px' }}>
      <Typography variant="h6" sx={{ px: 3, pt: 2.5, pb: 2 }}>
        {context.t(informTitleKey(props.type))}
      </Typography>
      <List disablePadding sx={{ px: 3 }}>
        {/* A list holds list items only: each row is one, with the dividers drawn inside them. */}
        {INFORM_REASONS.map((key, i) => (
          <li key={key}>
            {i === 0 && <ReasonDivider />}
            <ListItemButton
              data-testid="inform-reason"
              disabled={busy}
              aria-busy={busy && chosen === key}
              onClick={() => {
                setChosen(key);
                props.onReason();
              }}
            >
              <ListItemText primary={context.t(key)} slotProps={{ primary: { sx: { color: Palette.grey } } }} />
              {busy && chosen === key && <CircularProgress data-testid="busy-spinner" size={20} color="inherit" aria-hidden />}
            </ListItemButton>
            <ReasonDivider />
          </li>
        ))}
      </List>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: 1 }}>
        <Button data-testid="inform-cancel" onClick={props.onCancel}>
          {context.t('common_cancel')}
        </Button>
      </Box>
    </Paper>
  );
}
