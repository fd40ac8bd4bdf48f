import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useEffect, useLayoutEffect, useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { useCustomTheme } from '@/theme/custom_theme';
import { SizedInsets } from '@/theme/sized_insets';
import { useTheme } from '@/ui/hooks/use_theme';
import type { FocusNode } from './focus_node';
import { useFormField } from './form';
import { applyInputFormatters, type InputFormatter } from './input_formatters';
import { useControllerText, useTextEditingController, type TextEditingController } from './text_editing_controller';

export type KeyboardType = 'text' | 'number' | 'decimal' | 'email';

const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'email'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  email: 'email',
};

export interface CustomInputTextProps {
  focusNode: FocusNode;
  /** The first change switches continuous validation on. */
  autoValidate?: boolean;
  controller?: TextEditingController;
  hintText?: string;
  initialText?: string;
  /** The field's name for assistive technology where no prefix text names it (a field under a heading). */
  label?: string;
  inputFormatters?: readonly InputFormatter[];
  keyboardType?: KeyboardType;
  /** 1 by default; more (or undefined with `multiline`) gives a multi-line field. */
  maxLines?: number;
  multiline?: boolean;
  /** Hides what is typed. */
  obscureText?: boolean;
  onChange?: (text: string) => void;
  onEditingComplete?: (text: string, valid: boolean) => void;
  onSaved?: (text: string) => void;
  /** The label in front of the text, followed by ": ". */
  prefixText?: string;
  /** The unit shown after the text while the field has no focus; callers start it with a blank. */
  suffixText?: string;
  /** Gets the text as typed, never with the suffix. */
  validator?: (text: string) => string | undefined;
}

function withoutSuffix(text: string, suffix: string | undefined): string {
  return suffix && text.endsWith(suffix) ? text.slice(0, -suffix.length) : text;
}

/**
 * The form's text field: a label in front, a unit suffix shown while the field has no focus, validation of
 * the typed text alone, continuous once the form has been saved, and a filled look while the value is
 * accepted.
 */
export function CustomInputText({
  focusNode,
  autoValidate = false,
  controller: givenController,
  hintText,
  initialText,
  label: givenLabel,
  inputFormatters,
  keyboardType = 'text',
  maxLines = 1,
  multiline = false,
  obscureText = false,
  onChange,
  onEditingComplete,
  onSaved,
  prefixText,
  suffixText,
  validator,
}: CustomInputTextProps) {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  const ownController = useTextEditingController(initialText);
  const controller = givenController ?? ownController;
  const shownText = useControllerText(controller);
  const raw = useRef(withoutSuffix(controller.text, suffixText));
  const [rawText, setRawText] = useState(raw.current);
  const [focused, setFocused] = useState(focusNode.hasFocus);
  const [continuous, setContinuous] = useState(false);

  const field = useFormField<string>({
    validator: validator && ((text) => validator(text ?? '')),
    onSave: () => {
      setContinuous(true);
      onSaved?.(raw.current);
    },
    continuous,
  });
  const valid = field.errorText === undefined;
  const didChange = field.didChange;

  const setRaw = (text: string) => {
    raw.current = text;
    setRawText(text);
  };
  // The field's own writes; any other change of the controller's text replaces the typed text.
  const writing = useRef(false);
  const write = (text: string) => {
    writing.current = true;
    try {
      controller.text = text;
    } finally {
      writing.current = false;
    }
  };
  const showWithSuffix = () => {
    write(controller.text !== '' && suffixText ? raw.current + suffixText : raw.current);
  };

  useLayoutEffect(() => {
    setRaw(withoutSuffix(controller.text, suffixText));
    field.didChange(raw.current);
    if (!focusNode.hasFocus) showWithSuffix();
    // Only a new controller starts the field over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const latest = useRef({ showWithSuffix, write, suffixText });
  useLayoutEffect(() => {
    latest.current = { showWithSuffix, write, suffixText };
  });
  useEffect(
    () =>
      focusNode.addListener(() => {
        const { write: writeText, showWithSuffix: restoreSuffix } = latest.current;
        setFocused(focusNode.hasFocus);
        // However the focus came, the text is edited without its suffix.
        if (focusNode.hasFocus) writeText(raw.current);
        else restoreSuffix();
      }),
    [focusNode, controller],
  );
  useEffect(
    () =>
      controller.subscribe(() => {
        if (writing.current) return;
        setRaw(withoutSuffix(controller.text, latest.current.suffixText));
        didChange(raw.current);
        if (!focusNode.hasFocus) latest.current.showWithSuffix();
      }),
    [controller, focusNode, didChange],
  );

  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const text = applyInputFormatters(event.target.value, inputFormatters);
    write(text);
    if (autoValidate) setContinuous(true);
    setRaw(text);
    field.didChange(text);
    onChange?.(text);
  };
  const completeOnEnter = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || multiline || maxLines > 1) return;
    event.preventDefault();
    focusNode.unfocus();
    onEditingComplete?.(raw.current, valid);
  };

  const empty = rawText === '';
  const label = prefixText === undefined ? undefined : `${prefixText}: `;
  const showsLabel = label !== undefined && (!empty || focused);
  const placeholder =
    label === undefined ? hintText : empty && !focused ? label + (hintText ?? '') : empty ? hintText : undefined;
  const textStyle = {
    ...theme.typography.button,
    color: focused ? theme.palette.primary.main : theme.typography.body2.color,
  };
  const hintStyle = { ...textStyle, color: theme.palette.text.secondary, fontWeight: 400, opacity: 1 };
  const outline = !valid
    ? `1px solid ${theme.palette.error.main}`
    : focused
      ? `1px solid ${theme.palette.primary.main}`
      : 'none';

  return (
    <TextField
      fullWidth
      value={shownText}
      onChange={change}
      onKeyDown={completeOnEnter}
      onFocus={focusNode.onFocus}
      onBlur={focusNode.onBlur}
      inputRef={focusNode.ref}
      placeholder={placeholder}
      type={obscureText ? 'password' : 'text'}
      multiline={multiline || maxLines > 1}
      maxRows={multiline || maxLines > 1 ? maxLines : undefined}
      error={!valid}
      helperText={field.errorText}
      slotProps={{
        input: {
          startAdornment: showsLabel ? (
            <InputAdornment position="start" disableTypography sx={{ ...hintStyle, mr: 0 }}>
              {label}
            </InputAdornment>
          ) : undefined,
        },
        htmlInput: { inputMode: inputModes[keyboardType], 'aria-label': prefixText ?? givenLabel },
        formHelperText: {
          sx: {
            color: theme.palette.error.main,
            fontWeight: 700,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          },
        },
      }}
      sx={{
        '& .MuiInputBase-root': {
          borderRadius: '12px',
          padding: SizedInsets.all(2).css,
          backgroundColor: !focused && valid ? customTheme.secondaryBackgroundColor : 'transparent',
          ...textStyle,
        },
        '& .MuiInputBase-input': { padding: 0, ...textStyle, '&::placeholder': hintStyle },
        '& .MuiOutlinedInput-notchedOutline, & .Mui-focused .MuiOutlinedInput-notchedOutline, & .Mui-error .MuiOutlinedInput-notchedOutline':
          { border: outline },
      }}
    />
  );
}
