import React, {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

type FieldValidator = () => boolean;

/** A form's handle: validates every field of the form when the owner submits. */
export class FormHandle {
  private readonly fields = new Set<{ validate: FieldValidator }>();

  /** Runs every field's validator, shows each failure under its field; true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }

  /** @internal fields register themselves while mounted. */
  register(field: { validate: FieldValidator }): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }
}

export function useAppForm(): FormHandle {
  const [form] = useState(() => new FormHandle());
  return form;
}

const FormContext = createContext<FormHandle | null>(null);

/** Groups fields so that `form.validate()` checks all of them. Fields check only then. */
export function AppForm({ form, children }: { form: FormHandle; children: React.ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** Registers a field's validator with the enclosing form, if any. */
export function useFormField(validate: FieldValidator): void {
  const form = useContext(FormContext);
  const latest = useRef(validate);
  useLayoutEffect(() => {
    latest.current = validate;
  });
  useEffect(() => {
    if (!form) return undefined;
    return form.register({ validate: () => latest.current() });
  }, [form]);
}
