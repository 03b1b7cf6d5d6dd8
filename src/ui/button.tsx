// The app's buttons: filled (the main action), outlined and plain text; all follow `--tint`.
import type { ButtonHTMLAttributes, ReactNode } from 'react';
import s from './button.module.css';

export interface ButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  variant?: 'filled' | 'outlined' | 'text';
  icon?: ReactNode;
}

export function Button({ variant = 'filled', icon, children, className, ...rest }: ButtonProps) {
  const cls = [s.button, s[variant], className].filter(Boolean).join(' ');
  return (
    <button type="button" className={cls} {...rest}>
      {icon}
      {children}
    </button>
  );
}
