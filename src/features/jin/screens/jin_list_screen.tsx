// All of Jin's protocols, narrowed by what is typed; a row opens the protocol's card.
import { useState } from 'react';
import { countOf } from '../../../core/plural.ts';
import { DataRepository } from '../../../core/repository.ts';
import { EmptyState } from '../../../ui/empty_state.tsx';
import { ListTile } from '../../../ui/list_tile.tsx';
import { Screen } from '../../../ui/screen.tsx';
import { SearchField } from '../../../ui/search_field.tsx';
import { tint, schoolColor } from '../../../ui/theme/colors.ts';
import { filterProtocols } from '../model/jin_filter.ts';
import { openJinProtocol } from '../routes.ts';
import s from './jin_list_screen.module.css';

export default function JinListScreen() {
  const [query, setQuery] = useState('');
  const all = DataRepository.jinProtocols;
  const shown = filterProtocols(all, query);
  return (
    <Screen
      title="Протоколы Цзиня"
      subtitle={countOf(all.length, 'протокол')}
      below={<SearchField value={query} onChange={setQuery} placeholder="Название, точка или показание" clearable />}
    >
      <div className={s.content} style={tint(schoolColor('jin'))}>
        {shown.length === 0 ? (
          <EmptyState title="Ничего не найдено" />
        ) : (
          <ul className={s.list} aria-label="Протоколы">
            {shown.map((p) => (
              <li key={p.n}>
                <ListTile
                  leading={<span className={s.badge}>№{p.n}</span>}
                  title={p.fullTitle}
                  subtitle={p.group}
                  wrapTitle
                  onClick={() => void openJinProtocol(p)}
                />
              </li>
            ))}
          </ul>
        )}
      </div>
    </Screen>
  );
}
