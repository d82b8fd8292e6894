import { useCallback, useRef, useState, type ReactNode } from 'react';

/** Draws a dialog; `close` takes it away again. */
export type DialogBuilder = (close: () => void) => ReactNode;

export interface DialogHost {
  /** Shows the dialog in place of one shown before; resolves once it has been closed. */
  show(builder: DialogBuilder): Promise<void>;
  /** The current dialog, to be drawn in the page; null while none shows. */
  readonly element: ReactNode;
}

/** A page's dialogs, one at a time, so that handlers outside the render can open them. */
export function useDialogHost(): DialogHost {
  const [current, setCurrent] = useState<{ builder: DialogBuilder; close: () => void } | null>(null);
  const pending = useRef<(() => void) | null>(null);
  const show = useCallback(
    (builder: DialogBuilder) =>
      new Promise<void>((resolve) => {
        pending.current?.();
        let closed = false;
        const close = () => {
          if (closed) return;
          closed = true;
          if (pending.current === close) pending.current = null;
          setCurrent((shown) => (shown?.close === close ? null : shown));
          resolve();
        };
        pending.current = close;
        setCurrent({ builder, close });
      }),
    [],
  );
  return { show, element: current === null ? null : current.builder(current.close) };
}
