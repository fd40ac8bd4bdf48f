import ButtonBase from '@mui/material/ButtonBase';
import Fade from '@mui/material/Fade';
import MenuItem from '@mui/material/MenuItem';
import MenuList from '@mui/material/MenuList';
import Modal from '@mui/material/Modal';
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { overlayBackStack } from '@/ui/overlays/overlay_back_stack';

export interface DropdownMenuItem<T> {
  readonly value: T;
  readonly child: ReactNode;
  readonly key?: Key;
}

const itemHeight = 48;
const menuPadding = 8;
const menuRadius = 20;
const openDuration = 300;

interface MenuPlace {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly maxHeight: number;
}

/**
 * Where the menu opens inside the overlay layer: the button widened by 16 px at the start and 24 px at the
 * end, the first item over the button, moved up as far as needed to stay inside the layer.
 */
function placeMenu(button: DOMRect, layer: DOMRect, itemCount: number): MenuPlace {
  const maxHeight = Math.max(itemHeight, layer.height - 2 * menuPadding);
  const height = Math.min(maxHeight, itemCount * itemHeight + 2 * menuPadding);
  const wantedTop = button.top - layer.top - menuPadding;
  const top = Math.max(menuPadding, Math.min(wantedTop, layer.height - menuPadding - height));
  const left = Math.max(0, button.left - layer.left - 16);
  const width = Math.min(button.width + 16 + 24, layer.width - left);
  return { left, top, width, maxHeight };
}

/**
 * A dropdown that never shows a current value: the closed button always shows its hint; the open menu,
 * clipped to rounded corners, starts at the top with no item marked. A tap outside or the back action
 * closes it silently.
 */
export function DropdownButton<T>({
  items,
  hint,
  icon,
  isExpanded = false,
  onChanged,
  dropdownColor,
  name,
}: {
  items: readonly DropdownMenuItem<T>[];
  hint: ReactNode;
  icon: ReactNode;
  isExpanded?: boolean;
  onChanged?: (value: T) => void;
  dropdownColor?: string;
  /** The button's name for assistive technology, where the hint alone does not name it. */
  name?: string;
}) {
  const theme = useTheme();
  const button = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const [place, setPlace] = useState<MenuPlace>();

  // Turning the device or the back action closes an open menu.
  useEffect(() => {
    if (!open) return;
    const close = () => setOpen(false);
    window.addEventListener('orientationchange', close);
    const leaveBackStack = overlayBackStack.open({ dismiss: close, dismissible: true });
    return () => {
      window.removeEventListener('orientationchange', close);
      leaveBackStack();
    };
  }, [open]);

  // The layer's ref is not attached yet when the menu starts to enter, so the layer is the menu's parent.
  const measure = (menu: HTMLElement) => {
    const layer = menu.parentElement;
    if (button.current && layer) {
      setPlace(placeMenu(button.current.getBoundingClientRect(), layer.getBoundingClientRect(), items.length));
    }
  };
  const choose = (value: T) => {
    setOpen(false);
    onChanged?.(value);
  };

  return (
    <>
      <ButtonBase
        ref={button}
        disabled={!onChanged}
        onClick={() => setOpen(true)}
        aria-label={name}
        aria-haspopup="menu"
        aria-expanded={open}
        sx={{
          display: 'flex',
          width: isExpanded ? '100%' : undefined,
          minHeight: itemHeight,
          justifyContent: 'space-between',
          textAlign: 'start',
          color: theme.palette.text.secondary,
          ...theme.typography.subtitle1,
        }}
      >
        <span style={{ flex: isExpanded ? 1 : undefined, minWidth: 0 }}>{hint}</span>
        <span style={{ display: 'flex', fontSize: 24 }}>{icon}</span>
      </ButtonBase>
      <Modal open={open} onClose={() => setOpen(false)} slotProps={{ backdrop: { invisible: true } }}>
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <Fade in appear timeout={{ enter: openDuration / 4, exit: openDuration / 4 }} onEnter={measure}>
            <Paper
              elevation={8}
              role="presentation"
              sx={{
                position: 'absolute',
                pointerEvents: 'auto',
                left: place?.left,
                top: place?.top,
                width: place?.width,
                maxHeight: place?.maxHeight,
                overflowY: 'auto',
                borderRadius: `${menuRadius}px`,
                backgroundColor: dropdownColor ?? theme.palette.background.paper,
                backgroundImage: 'none',
              }}
            >
              <MenuList variant="menu" autoFocusItem sx={{ py: `${menuPadding}px` }}>
                {items.map((item, index) => (
                  <MenuItem
                    key={item.key ?? index}
                    onClick={() => choose(item.value)}
                    sx={{ minHeight: itemHeight, px: 2, ...theme.typography.subtitle1 }}
                  >
                    {item.child}
                  </MenuItem>
                ))}
              </MenuList>
            </Paper>
          </Fade>
        </div>
      </Modal>
    </>
  );
}
