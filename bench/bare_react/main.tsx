// The floor for the cold start: React and React DOM painting one tab bar, nothing else.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <div role="tablist">
    <button role="tab" aria-selected="true">
      Главная
    </button>
  </div>,
);
