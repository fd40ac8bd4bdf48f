import {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';

/** What a screen does with its form: save every field, then validate them all. */
export interface FormState {
  save(): void;
  /** Validates every field, showing each error; true when all are valid. */
  validate(): boolean;
}

interface FieldRegistration {
  save(): void;
  validate(): boolean;
}

const FormContext = createContext<Set<FieldRegistration> | undefined>(undefined);

/** Groups the fields below it; the screen reaches it through `ref`. */
export function Form({ ref, children }: { ref?: Ref<FormState>; children: ReactNode }) {
  const fields = useMemo(() => new Set<FieldRegistration>(), []);
  useImperativeHandle(
    ref,
    () => ({
      save: () => fields.forEach((field) => field.save()),
      validate: () => [...fields].map((field) => field.validate()).every(Boolean),
    }),
    [fields],
  );
  return (
    <FormContext.Provider value={fields}>
      <form noValidate style={{ display: 'contents' }} onSubmit={(event) => event.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/** A field's rule: no answer means valid, otherwise the message to show. */
export type Validator<T = string> = (value: T | undefined) => string | undefined;

export interface FormFieldOptions<T> {
  /** The rule for the field's value; without one the field is always valid. */
  readonly validator?: Validator<T>;
  /** What the field does when the form is saved. */
  readonly onSave?: () => void;
  /** Validate on every change instead of only when the form validates. */
  readonly continuous: boolean;
}

export interface FormFieldState<T> {
  readonly value: T | undefined;
  readonly errorText: string | undefined;
  /** Sets the value; a shown error goes until the next validation. */
  didChange(value: T | undefined): void;
  /** Validates the value now and shows the result. */
  validate(): boolean;
}

/**
 * One field of the enclosing `Form`: its value, its error, its part in the form's save and validation.
 * Value and options are read at the moment of a save or validation, so both may follow a change in the
 * same event.
 */
export function useFormField<T>(options: FormFieldOptions<T>): FormFieldState<T> {
  const fields = useContext(FormContext);
  const value = useRef<T | undefined>(undefined);
  const latest = useRef(options);
  const [shownError, setShownError] = useState<string | undefined>();
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const field = useMemo(
    () => ({
      didChange(next: T | undefined) {
        value.current = next;
        setShownError(undefined);
        rerender();
      },
      validate() {
        const error = latest.current.validator?.(value.current);
        setShownError(error);
        return error === undefined;
      },
    }),
    [],
  );

  useEffect(() => {
    if (!fields) return;
    const registration = { save: () => latest.current.onSave?.(), validate: field.validate };
    fields.add(registration);
    return () => void fields.delete(registration);
  }, [fields, field]);

  const errorText = options.continuous ? options.validator?.(value.current) : shownError;
  return { value: value.current, errorText, didChange: field.didChange, validate: field.validate };
}
