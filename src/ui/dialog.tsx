// A modal dialog over the page (the browser's own <dialog>: focus stays inside,
// Escape closes it). A tap on the dimmed area outside closes it too, and so does
// the back action, which leaves the page under it where it was.
import { X } from 'lucide-react';
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { usePage } from './page.ts';
import s from './dialog.module.css';
import { IconButton } from './icon_button.tsx';

export interface DialogProps {
  open: boolean;
  onClose: () => void;
  title: ReactNode;
  /** Something before the title (an icon). */
  icon?: ReactNode;
  /** Shows a close button with the tooltip "Закрыть" in the title row. */
  closeButton?: boolean;
  actions?: ReactNode;
  children?: ReactNode;
}

export function Dialog({ open, onClose, title, icon, closeButton = true, actions, children }: DialogProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  const { nav } = usePage();
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });
  useEffect(() => {
    const d = ref.current;
    if (!d) return;
    if (open && !d.open) d.showModal();
    if (!open && d.open) d.close();
  }, [open]);
  useEffect(() => {
    if (!open) return;
    let closedByBack = false;
    const release = nav.openOverlay(() => {
      closedByBack = true;
      onCloseRef.current();
    });
    return () => {
      if (!closedByBack) release();
    };
  }, [open, nav]);
  return (
    <dialog
      ref={ref}
      className={s.dialog}
      aria-labelledby={titleId}
      onCancel={(e) => {
        e.preventDefault();
        onClose();
      }}
      onClick={(e) => {
        // A click on the backdrop lands on the dialog element itself.
        if (e.target === ref.current) onClose();
      }}
    >
      {open && (
        <div className={s.inner}>
          <div className={s.head}>
            {icon}
            <h2 id={titleId} className={s.title}>
              {title}
            </h2>
            {closeButton && (
              <IconButton label="Закрыть" onClick={onClose}>
                <X size={22} />
              </IconButton>
            )}
          </div>
          <div className={s.body}>{children}</div>
          {actions && <div className={s.actions}>{actions}</div>}
        </div>
      )}
    </dialog>
  );
}
