// A small form layer: fields register with their form, which can validate them all at once.
// Each field keeps its own value (absent until the user changes it) and its error text.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, type ViewInstance } from 'react-native';

import { colors } from '../../shell/theme';
import { AppText } from '../app_text';
import { useAnnouncement } from '../overlays/announce';

export type FieldRule<V> = (value: V | null) => string | null;

/** Where a field is, so that a failed validation can take the user to it. */
export interface FieldTarget {
  /** The field's name in its form's order (see `firstFailed`). */
  name: string;
  /** The field's whole view, label and error included. */
  view(): ViewInstance | null;
  /** Gives the field the focus (the keyboard's, or the screen reader's). */
  focus(): void;
}

interface RegisteredField {
  validate(): boolean;
  failed(): boolean;
  target?: FieldTarget;
}

export class FormController {
  private readonly fields = new Set<RegisteredField>();

  register(field: RegisteredField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Runs every field's rule, shows every error, and answers whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** The first field in `order` whose last check failed; a field left out of it comes last. */
  firstFailed(order: readonly string[]): FieldTarget | undefined {
    const rank = (target: FieldTarget) => {
      const at = order.indexOf(target.name);
      return at < 0 ? order.length : at;
    };
    const failed = [...this.fields]
      .filter((field) => field.failed())
      .flatMap((field) => (field.target ? [field.target] : []));
    return failed.sort((a, b) => rank(a) - rank(b))[0];
  }
}

const FormContext = createContext<FormController | null>(null);

export function Form({
  controller,
  children,
}: {
  controller: FormController;
  children: ReactNode;
}) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

interface FieldOptions<V> {
  rule: FieldRule<V>;
  initialValue?: V | null;
  /**
   * Validate after each change the user makes; otherwise only when the form validates, and on a
   * change while an error shows.
   */
  validateOnUserInteraction: boolean;
  target?: FieldTarget;
}

/** A form field's state: its value, its error text, and its change handling. */
export function useFormField<V>({
  rule,
  initialValue = null,
  validateOnUserInteraction,
  target,
}: FieldOptions<V>) {
  const form = useContext(FormContext);
  const [value, setValue] = useState<V | null>(initialValue);
  const [error, setError] = useState<string | null>(null);
  const current = useRef({ value, rule, interacted: false, failed: false, target });
  useEffect(() => {
    current.current.value = value;
    current.current.rule = rule;
    current.current.target = target;
  });

  const validate = useCallback(() => {
    const result = current.current.rule(current.current.value);
    current.current.failed = result !== null;
    setError(result);
    return result === null;
  }, []);

  useEffect(
    () =>
      form?.register({
        validate,
        failed: () => current.current.failed,
        get target() {
          return current.current.target;
        },
      }),
    [form, validate],
  );

  const didChange = useCallback(
    (next: V | null) => {
      current.current.value = next;
      current.current.interacted = true;
      setValue(next);
      // A field that shows an error checks its rule again on a change, so that mending it takes
      // the error away even where the rule otherwise waits for the whole form.
      if (validateOnUserInteraction || current.current.failed) validate();
    },
    [validate, validateOnUserInteraction],
  );

  /** Redraw with the value the field already holds, re-checking it once the user has edited. */
  const refresh = useCallback(() => {
    if (current.current.interacted && validateOnUserInteraction) validate();
  }, [validate, validateOnUserInteraction]);

  return { value, error, didChange, validate, refresh };
}

/** A field's error text under it, read out when it appears. */
export function FieldError({ error, testID }: { error: string | null; testID?: string }) {
  useAnnouncement(error);
  if (error === null) return null;
  return (
    <AppText
      style={styles.error}
      accessibilityLiveRegion="polite"
      // The field names this as what describes it (aria-describedby on the web).
      nativeID={testID}
      testID={testID}
    >
      {error}
    </AppText>
  );
}

const styles = StyleSheet.create({ error: { color: colors.red, fontSize: 12, marginTop: 4 } });
