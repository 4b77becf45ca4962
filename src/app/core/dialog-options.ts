/** Base members of every dialog: a plain-text header and a message that may hold simple markup. */
export class DialogOptions {
  header?: string = undefined;
  message = '';
}

/** A question with two answers; the cancel button comes first. */
export class ConfirmDialogOptions extends DialogOptions {
  confirmBtnText = 'Ok';
  cancelBtnText = 'Cancel';
}

/** A message with one button. */
export class AlertDialogOptions extends DialogOptions {
  btnText = 'Ok';
}

/** A question with one text input. */
export class PromptDialogOptions extends ConfirmDialogOptions {
  placeholderText = '';
}

/**
 * Overlays a caller's members on the defaults, member by member. A member the caller leaves
 * undefined keeps its default, so a button never ends up without a label.
 */
export function withDefaults<T extends object>(defaults: T, options?: Partial<T> | null): T {
  const merged = { ...defaults };
  if (options) {
    for (const key of Object.keys(options) as (keyof T)[]) {
      const value = options[key];
      if (value !== undefined) {
        merged[key] = value as T[keyof T];
      }
    }
  }
  return merged;
}
