// A page whose section is not ready yet: its title and a line saying so.
import { Construction } from 'lucide-react';
import { EmptyState } from './empty_state.tsx';
import { Screen } from './screen.tsx';

export function ComingSoon({ title }: { title: string }) {
  return (
    <Screen title={title}>
      <EmptyState icon={<Construction size={32} />} title="Раздел готовится" />
    </Screen>
  );
}
