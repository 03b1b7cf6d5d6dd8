// One of Jin's protocols on a page of its own: its card, whole, and the warning.
import type { JinProtocol } from '../../../core/records.ts';
import { MedicalWarning } from '../../../ui/medical_warning.tsx';
import { Screen } from '../../../ui/screen.tsx';
import { JinProtocolCard } from '../components/jin_protocol_card.tsx';
import s from './jin_protocol_screen.module.css';

export default function JinProtocolScreen({ protocol }: { protocol: JinProtocol }) {
  return (
    <Screen title={`Протокол №${protocol.n}`} subtitle={protocol.group}>
      <div className={s.content}>
        <JinProtocolCard protocol={protocol} whole />
        <MedicalWarning />
      </div>
    </Screen>
  );
}
