// A one-line search field with a search icon; optionally a clear button.
import { Search, X } from 'lucide-react';
import { useRef } from 'react';
import s from './search_field.module.css';

export interface SearchFieldProps {
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  /** The accessible name; the placeholder when not given. */
  label?: string;
  clearable?: boolean;
  autoFocus?: boolean;
  maxLength?: number;
  onEnter?: () => void;
}

export function SearchField(props: SearchFieldProps) {
  const { value, onChange, placeholder, label, clearable = false, autoFocus, maxLength, onEnter } = props;
  const input = useRef<HTMLInputElement>(null);
  const showClear = clearable && value !== '';
  return (
    <div className={s.field}>
      <span className={s.icon} aria-hidden="true">
        <Search size={18} />
      </span>
      <input
        ref={input}
        className={showClear ? `${s.input} ${s.withClear}` : s.input}
        type="search"
        inputMode="search"
        enterKeyHint="search"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        placeholder={placeholder}
        aria-label={label ?? placeholder}
        value={value}
        maxLength={maxLength}
        autoFocus={autoFocus}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            input.current?.blur();
            onEnter?.();
          }
        }}
      />
      {showClear && (
        <button
          type="button"
          className={s.clear}
          aria-label="Очистить"
          title="Очистить"
          onClick={() => {
            onChange('');
            input.current?.focus();
          }}
        >
          <X size={18} />
        </button>
      )}
    </div>
  );
}
