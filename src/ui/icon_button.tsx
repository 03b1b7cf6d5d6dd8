// A round icon button; its label is both the accessible name and the tooltip.
import type { ButtonHTMLAttributes, ReactNode } from 'react';
import s from './icon_button.module.css';

export interface IconButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'children'> {
  label: string;
  children: ReactNode;
}

export function IconButton({ label, children, className, ...rest }: IconButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      className={className ? `${s.button} ${className}` : s.button}
      {...rest}
    >
      {children}
    </button>
  );
}
