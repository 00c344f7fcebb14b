import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { FormController } from './FormController';
import type { TextController } from './TextController';

const FormContext = createContext<FormController | undefined>(undefined);

/** Makes the `InputField`s inside take part in `form.validate()`. */
export function Form({ form, children }: { form: FormController; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

function useForm(): FormController | undefined {
  return useContext(FormContext);
}

/**
 * A field's text and the error it shows, with the field registered in the surrounding form:
 * `form.validate()` runs `check` on the current text (the latest `check` given, without
 * registering again) and shows its message; `undefined` passes.
 */
export function useFormField(
  controller: TextController,
  check: (text: string) => string | undefined,
): { value: string; error: string | undefined } {
  const value = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );
  const [error, setError] = useState<string | undefined>(undefined);
  const form = useForm();
  const latestCheck = useRef(check);
  useEffect(() => {
    latestCheck.current = check;
  });
  useEffect(
    () =>
      form?.register({
        validate: () => {
          const message = latestCheck.current(controller.text);
          setError(message);
          return message === undefined;
        },
        reset: () => setError(undefined),
      }),
    [form, controller],
  );
  return { value, error };
}
