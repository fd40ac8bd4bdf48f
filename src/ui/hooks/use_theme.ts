import { useTheme as useToolkitTheme, type Theme } from '@mui/material/styles';

/** The toolkit's theme of the view being rendered. */
export function useTheme(): Theme {
  return useToolkitTheme();
}
