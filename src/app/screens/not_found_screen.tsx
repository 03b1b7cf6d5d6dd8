// An address whose page no longer exists (a point removed from the data, a mistyped link).
import { SearchX } from 'lucide-react';
import { EmptyState } from '../../ui/empty_state.tsx';
import { Screen } from '../../ui/screen.tsx';

export default function NotFoundScreen() {
  return (
    <Screen title="Не найдено">
      <EmptyState icon={<SearchX size={32} />} title="Такой страницы в справочнике нет." />
    </Screen>
  );
}
