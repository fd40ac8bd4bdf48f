import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import type { Theme } from '@mui/material/styles';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useCustomTheme } from '@/theme/custom_theme';
import type { CustomThemeData } from '@/theme/custom_theme_data';
import { SizedInsets } from '@/theme/sized_insets';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useTheme } from '@/ui/hooks/use_theme';
import { parseDecimal } from '@/utils/number_text';
import { AutoSizeText } from './auto_size_text';
import { clearFocus, useFocusNode, type FocusNode } from './focus_node';
import { useFormField, type Validator } from './form';
import { applyInputFormatters, type InputFormatter } from './input_formatters';
import { stepPickerValue, type StepDirection } from './number_picker_stepping';
import { useControllerText, useTextEditingController, type TextEditingController } from './text_editing_controller';
import { useHeldRepeat } from './use_held_repeat';

/** What a picker hands to the view that draws it. */
export interface NumberPickerState {
  readonly focusNode: FocusNode;
  readonly controller: TextEditingController;
  /** For the number field, on every change of its text. */
  readonly onChanged: (text: string) => void;
  readonly hasFocus: boolean;
  readonly hasError: boolean;
  readonly onDecrement: () => void;
  /** Stepping by whole numbers: the number field asks for the numeric keyboard, not the decimal one. */
  readonly wholeNumbers: boolean;
  readonly onIncrement: () => void;
  readonly maxLength: number;
  readonly inputFormatter?: InputFormatter;
}

export interface NumberPickerOptions {
  initialValue?: number;
  min: number;
  max: number;
  /** One press; 1 when absent. */
  diff?: number;
  format?: (value: number) => string | undefined;
  maxLength: number;
  /** The caller's rule, given the text as it is now, after the picker's own checks. */
  validator?: Validator;
  onSaved?: (value: number) => void;
  /** The value after each step and each keystroke; none while the text is not a number. */
  onValueChanged?: (value: number | undefined) => void;
  inputFormatter?: InputFormatter;
}

function textOf(value: number | undefined, format: NumberPickerOptions['format']): string {
  if (value === undefined) return '';
  return format?.(value) ?? String(value);
}

/**
 * The logic of a number picker, as a form field: the value and its text, stepping (stopping at the bounds,
 * a value outside them going back to the initial value), typing, saving and validation. Its form value is
 * the text at the last step or save, so a form with pickers is saved before it is validated.
 */
export function NumberPickerBuilder({
  builder,
  initialValue,
  min,
  max,
  diff,
  format,
  maxLength,
  validator,
  onSaved,
  onValueChanged,
  inputFormatter,
}: NumberPickerOptions & { builder: (state: NumberPickerState) => ReactNode }) {
  const theme = useTheme();
  const localized = useLocalized();
  const initialText = textOf(initialValue, format);
  const focusNode = useFocusNode(initialValue);
  const controller = useTextEditingController(initialText);
  const [hasFocus, setHasFocus] = useState(false);
  const [continuous, setContinuous] = useState(false);
  const [startedWith, setStartedWith] = useState(initialValue);
  const value = useRef(initialValue);
  const text = useRef(initialText);
  // Typing re-renders, so continuous validation sees the text as it is now.
  const [, setTyped] = useState(initialText);
  if (startedWith !== initialValue) {
    setStartedWith(initialValue);
    value.current = initialValue;
    text.current = initialText;
  }

  const field = useFormField<string>({
    validator: (formValue) => {
      if (!formValue) return localized.emptyFieldError;
      if (parseDecimal(formValue) === undefined) return localized.numberExpectedFieldError;
      return validator?.(text.current);
    },
    onSave: () => {
      setContinuous(true);
      focusNode.unfocus();
      field.didChange(text.current);
      if (value.current !== undefined) onSaved?.(value.current);
    },
    continuous,
  });

  useEffect(
    () =>
      focusNode.addListener(() => {
        setHasFocus(focusNode.hasFocus);
        if (focusNode.hasFocus) controller.text = text.current;
      }),
    [focusNode, controller],
  );

  const press = (direction: StepDirection) => {
    clearFocus();
    value.current = stepPickerValue(value.current, { min, max, diff, initialValue }, direction);
    text.current = textOf(value.current, format);
    controller.text = text.current;
    field.didChange(text.current);
    field.validate();
    onValueChanged?.(value.current);
  };

  const errorText = field.errorText;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {builder({
        focusNode,
        controller,
        onChanged: (typed) => {
          text.current = typed;
          value.current = parseDecimal(typed);
          setTyped(typed);
          onValueChanged?.(value.current);
        },
        hasFocus,
        hasError: errorText !== undefined,
        onDecrement: () => press('down'),
        onIncrement: () => press('up'),
        wholeNumbers: Number.isInteger(diff ?? 1),
        maxLength,
        inputFormatter,
      })}
      {errorText !== undefined && (
        <div style={{ textAlign: 'center', paddingTop: 4, color: theme.palette.error.main, fontSize: 13 }}>
          {errorText}
        </div>
      )}
    </div>
  );
}

interface PickerLook {
  readonly numberColor: string;
  readonly iconColor: string;
  readonly outlineColor: string;
  readonly fill: string;
}

function pickerLook(
  theme: Theme,
  customTheme: CustomThemeData,
  state: NumberPickerState,
  touched: boolean,
): PickerLook {
  const { hasError, hasFocus } = state;
  const error = theme.palette.error.main;
  const primary = theme.palette.primary.main;
  const bodyColor = theme.typography.body2.color ?? theme.palette.text.primary;
  return {
    numberColor: hasError && !hasFocus ? error : hasFocus ? primary : touched ? bodyColor : theme.palette.text.disabled,
    iconColor: hasError ? error : hasFocus ? primary : bodyColor,
    outlineColor: hasError ? error : hasFocus ? primary : theme.palette.background.default,
    fill: hasFocus || hasError ? theme.palette.background.paper : customTheme.secondaryBackgroundColor,
  };
}

/**
 * The number field of a picker, named `name`. It cuts nothing off: a text longer than `maxLength` is a value
 * out of range for validation to report, never a shortened number.
 */
function PickerNumberField({
  state,
  name,
  style,
  onTouched,
  align,
}: {
  state: NumberPickerState;
  name: string;
  style: CSSProperties;
  onTouched?: () => void;
  align: 'center' | 'right';
}) {
  const shown = useControllerText(state.controller);
  const input = useRef<HTMLInputElement | null>(null);
  const caretToEnd = () => {
    const element = input.current;
    if (element) requestAnimationFrame(() => element.setSelectionRange(element.value.length, element.value.length));
  };
  return (
    <input
      ref={(element) => {
        input.current = element;
        state.focusNode.ref(element);
      }}
      value={shown}
      aria-label={name}
      inputMode={state.wholeNumbers ? 'numeric' : 'decimal'}
      onChange={(event) => {
        const typed = applyInputFormatters(event.target.value, state.inputFormatter && [state.inputFormatter]);
        state.controller.text = typed;
        state.onChanged(typed);
      }}
      onFocus={() => {
        state.focusNode.onFocus();
        caretToEnd();
      }}
      onBlur={() => {
        state.focusNode.onBlur();
        caretToEnd();
      }}
      onClick={onTouched}
      style={{
        border: 'none',
        outline: 'none',
        background: 'transparent',
        padding: 0,
        minWidth: 0,
        width: '100%',
        textAlign: align,
        ...style,
      }}
    />
  );
}

/** Plus or minus, named after what it does to the field named `fieldName`. */
function StepButton({
  direction,
  state,
  fieldName,
  color,
  onTouched,
}: {
  direction: StepDirection;
  state: NumberPickerState;
  fieldName: string;
  color: string;
  onTouched?: () => void;
}) {
  const localized = useLocalized();
  const held = useHeldRepeat(direction === 'up' ? state.onIncrement : state.onDecrement, onTouched);
  const Icon = direction === 'up' ? AddIcon : RemoveIcon;
  const action = direction === 'up' ? localized.increase : localized.decrease;
  return (
    <IconButton {...held} aria-label={`${action}: ${fieldName}`} sx={{ color }}>
      <Icon sx={{ fontSize: 32 }} />
    </IconButton>
  );
}

export interface NumberPickerCardProps extends Omit<NumberPickerOptions, 'diff' | 'maxLength'> {
  /** Shown above the number; also the name of the field and its buttons. */
  label: string;
  touched: boolean;
  onTouched?: () => void;
}

/** A card with a label, a large centred number and the minus and plus buttons under it; steps by 1. */
export function NumberPickerCard({ label, touched, onTouched, ...options }: NumberPickerCardProps) {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  return (
    <NumberPickerBuilder
      {...options}
      maxLength={3}
      builder={(state) => {
        const look = pickerLook(theme, customTheme, state, touched);
        return (
          <Card
            sx={{ borderRadius: '12px', border: `1px solid ${look.outlineColor}`, backgroundColor: look.fill }}
            elevation={0}
          >
            <div
              style={{
                ...theme.typography.body2,
                fontWeight: 400,
                textAlign: 'center',
                padding: SizedInsets.only({ top: 2, bottom: 1 }).css,
              }}
            >
              {label}
            </div>
            <PickerNumberField
              state={state}
              name={label}
              align="center"
              onTouched={onTouched}
              style={{ ...theme.typography.h5, color: look.numberColor }}
            />
            <Divider sx={{ borderBottomWidth: 2, borderColor: look.outlineColor }} />
            <div
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                padding: SizedInsets.symmetric({ horizontal: 1 }).css,
              }}
            >
              <StepButton
                direction="down"
                state={state}
                fieldName={label}
                color={look.iconColor}
                onTouched={onTouched}
              />
              <StepButton direction="up" state={state} fieldName={label} color={look.iconColor} onTouched={onTouched} />
            </div>
          </Card>
        );
      }}
    />
  );
}

export interface NumberPickerRowProps extends NumberPickerOptions {
  /** The name of the field and its buttons, for assistive technology: the title the row stands under. */
  name: string;
  /** The unit after the number; callers start it with a blank. */
  suffix?: string;
  touched: boolean;
  onTouched?: () => void;
}

/** A row of minus, the number with its unit, and plus. */
export function NumberPickerRow({ name, suffix, touched, onTouched, ...options }: NumberPickerRowProps) {
  return (
    <NumberPickerBuilder
      {...options}
      builder={(state) => (
        <PickerRow state={state} name={name} suffix={suffix} touched={touched} onTouched={onTouched} />
      )}
    />
  );
}

/** The visual row of `NumberPickerRow`. */
export function PickerRow({
  state,
  name,
  suffix,
  touched,
  onTouched,
}: {
  state: NumberPickerState;
  name: string;
  suffix?: string;
  touched: boolean;
  onTouched?: () => void;
}) {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  const look = pickerLook(theme, customTheme, state, touched);
  const outline = state.hasError || state.hasFocus ? look.outlineColor : 'transparent';
  return (
    <Card sx={{ borderRadius: '12px', border: `1px solid ${outline}`, backgroundColor: look.fill }} elevation={0}>
      <div style={{ display: 'flex', alignItems: 'center', padding: SizedInsets.symmetric({ horizontal: 1 }).css }}>
        <StepButton direction="down" state={state} fieldName={name} color={look.iconColor} onTouched={onTouched} />
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0 }}>
          {state.maxLength > 3 && <span style={{ width: 24, flexShrink: 0 }} data-testid="picker-gap" />}
          <div style={{ flex: 1, minWidth: 0 }}>
            <PickerNumberField
              state={state}
              name={name}
              align="right"
              onTouched={onTouched}
              style={{ ...theme.typography.h5, color: look.numberColor }}
            />
          </div>
          {suffix !== undefined && (
            <div style={{ flex: 1, minWidth: 0 }} onClick={() => state.focusNode.requestFocus()}>
              <AutoSizeText fontSize={18} minFontSize={12} style={{ color: look.numberColor, textAlign: 'left' }}>
                {suffix}
              </AutoSizeText>
            </div>
          )}
        </div>
        <StepButton direction="up" state={state} fieldName={name} color={look.iconColor} onTouched={onTouched} />
      </div>
    </Card>
  );
}
