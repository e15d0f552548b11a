import { useEffect, useState } from 'react';

import { FocusNode } from './focus_node';
import { FormController } from './form_controller';
import { TextEditingController } from './text_editing_controller';

export type FormState = {
  readonly form: FormController;
  readonly controllers: readonly TextEditingController[];
  readonly nodes: readonly FocusNode[];
};

/** A form key with `n` empty controllers and `n` focus nodes; field i uses entry i of each. */
export function generateForm(n: number): FormState {
  return {
    form: new FormController(),
    controllers: Array.from({ length: n }, () => new TextEditingController()),
    nodes: Array.from({ length: n }, () => new FocusNode()),
  };
}

/** Releases the controllers, then the focus nodes. */
export function disposeForm(state: FormState): void {
  for (const controller of state.controllers) controller.dispose();
  for (const node of state.nodes) node.dispose();
}

/** A screen's form state, built once when it mounts and released when it unmounts. */
export function useFormState(n: number): FormState {
  const [state] = useState(() => generateForm(n));
  useEffect(() => () => disposeForm(state), [state]);
  return state;
}
