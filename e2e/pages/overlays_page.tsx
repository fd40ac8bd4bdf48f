/*
 * Renders a small page with one control for each kind of overlay: a dialog, a notice, a plain
 * Material UI select and the app's own dropdown button. The controls sit inside the same frame,
 * theme and overlay host, so what they open can be measured against the frame. A pick from the
 * dropdown button is reported through the document's title.
 */
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { lightTheme } from '@/theme/app_themes';
import { showErrorNotification } from '@/ui/common/common';
import { showCommonDialog } from '@/ui/common/common_dialog';
import { DropdownButton } from '@/ui/common/dropdown';
import { AppOverlays } from '@/ui/overlays/app_overlays';
import { WebFrame } from '@/web_frame';

const doseKinds = ['spoon', 'mg', 'ml', 'pill', 'drop'];
/**
 * Forty repeats make about 2,200 characters, enough that the dialog has to scroll its text on a
 * small window.
 */
const longText = 'A long confirmation text that wraps over several lines. '.repeat(40);

/**
 * The column fills the frame's height and the auto top margin pushes the dropdown button to the
 * bottom, where its menu has the least room below. The select's value stays empty, so
 * `displayEmpty` is needed for `renderValue` to show its label.
 */
function OverlaysPage() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16, flex: 1 }}>
      <button onClick={() => void showCommonDialog('Save the profile?', longText)}>open dialog</button>
      <button onClick={() => showErrorNotification('Data failed to load. Reconnecting...', { dismissible: false })}>
        show notice
      </button>
      <Select value="" displayEmpty renderValue={() => 'plain menu'} inputProps={{ 'aria-label': 'plain menu' }}>
        {doseKinds.map((kind) => (
          <MenuItem key={kind} value={kind}>
            {kind}
          </MenuItem>
        ))}
      </Select>
      <div style={{ marginTop: 'auto' }}>
        <DropdownButton
          items={doseKinds.map((kind) => ({ value: kind, child: kind, key: kind }))}
          hint="Dose kind"
          icon={<KeyboardArrowDownIcon />}
          isExpanded
          onChanged={(kind) => (document.title = `chosen ${kind}`)}
        />
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <WebFrame>
    <ThemeProvider theme={lightTheme()}>
      <AppOverlays>
        <OverlaysPage />
      </AppOverlays>
    </ThemeProvider>
  </WebFrame>,
);
