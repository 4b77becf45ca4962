/** A rule of a field: gives the error's name when the value breaks it, else null. */
export type FieldRule = (value: string) => string | null;

/** The empty text breaks it; any other text, blanks too, passes. */
export const required: FieldRule = (value) => (value === '' ? 'required' : null);

/** The whole text must match; the empty text is left to `required`. */
export function pattern(regex: RegExp): FieldRule {
  return (value) => (value === '' || regex.test(value) ? null : 'pattern');
}

/** One text field: its value, whether the user has left it or changed it, and its rules. */
export class FormField {
  value = '';
  touched = false;
  dirty = false;

  constructor(private readonly rules: FieldRule[] = []) {}

  get errors(): string[] {
    return this.rules.map((rule) => rule(this.value)).filter((error): error is string => error !== null);
  }

  get invalid(): boolean {
    return this.errors.length > 0;
  }

  hasError(name: string): boolean {
    return this.errors.includes(name);
  }

  /** A change by the user. */
  setValue(value: unknown): void {
    this.value =
      typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
    this.dirty = true;
  }

  markAsTouched(): void {
    this.touched = true;
  }

  reset(): void {
    this.value = '';
    this.touched = false;
    this.dirty = false;
  }
}

/** Named fields (or nested groups), kept in the order they were given. */
export class FormFieldGroup<K extends string = string> {
  constructor(readonly controls: Record<K, FormField | FormFieldGroup>) {}

  get invalid(): boolean {
    return Object.values<FormField | FormFieldGroup>(this.controls).some((control) => control.invalid);
  }

  get(name: K): FormField {
    return this.controls[name] as FormField;
  }

  /** Every field's text, in the order of the fields. */
  get value(): Record<K, string> {
    const value = {} as Record<K, string>;
    for (const name of Object.keys(this.controls) as K[]) {
      const control = this.controls[name];
      if (control instanceof FormField) {
        value[name] = control.value;
      }
    }
    return value;
  }

  reset(): void {
    for (const control of Object.values<FormField | FormFieldGroup>(this.controls)) {
      control.reset();
    }
  }
}
