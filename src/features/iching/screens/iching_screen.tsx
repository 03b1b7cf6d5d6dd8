// The 64 hexagrams: a list filtered by title, number or phrase, and the three-coin cast.
import { ChevronRight, Dices } from 'lucide-react';
import { useState } from 'react';
import { castLines, cryptoCoins, LINE_KINDS, readCast, type Cast } from '../model/coin_toss.ts';
import { filterHexagrams } from '../model/hexagram_filter.ts';
import type { Hexagram } from '../../../core/records.ts';
import { DataRepository } from '../../../core/repository.ts';
import { openHexagram } from '../routes.ts';
import { Button } from '../../../ui/button.tsx';
import { Dialog } from '../../../ui/dialog.tsx';
import { EmptyState } from '../../../ui/empty_state.tsx';
import { Screen } from '../../../ui/screen.tsx';
import { SearchField } from '../../../ui/search_field.tsx';
import s from './iching_screen.module.css';

export default function IChingScreen() {
  const [query, setQuery] = useState('');
  const [cast, setCast] = useState<Cast | undefined>(undefined);
  const hexagrams = DataRepository.hexagrams;
  const filtered = filterHexagrams(hexagrams, query);

  const showCoinToss = () => setCast(readCast(castLines(cryptoCoins()), hexagrams));

  return (
    <Screen
      title="И-Цзин · Книга перемен"
      below={
        <SearchField
          value={query}
          onChange={setQuery}
          placeholder="Название гексаграммы или номер…"
          label="Поиск гексаграммы"
          clearable
        />
      }
      fab={
        <button type="button" className={s.fab} onClick={showCoinToss}>
          <Dices size={22} aria-hidden="true" />
          Бросить монеты
        </button>
      }
    >
      {filtered.length === 0 ? (
        <EmptyState title="Ничего не найдено" />
      ) : (
        <ul className={s.list} aria-label="Гексаграммы">
          {filtered.map((h) => (
            <li key={h.num}>
              <HexagramCard hexagram={h} />
            </li>
          ))}
        </ul>
      )}
      <CoinTossDialog cast={cast} onClose={() => setCast(undefined)} />
    </Screen>
  );
}

function HexagramCard({ hexagram }: { hexagram: Hexagram }) {
  return (
    <button type="button" className={s.card} onClick={() => void openHexagram(hexagram)}>
      <span className={s.number}>{hexagram.num}</span>
      <span className={s.cardText}>
        <span className={s.cardTitle}>{hexagram.title}</span>
        {hexagram.summary !== '' && <span className={s.cardSummary}>{hexagram.summary}</span>}
      </span>
      <ChevronRight size={20} className={s.chevron} aria-hidden="true" />
    </button>
  );
}

function CoinTossDialog({ cast, onClose }: { cast: Cast | undefined; onClose: () => void }) {
  const open = (h: Hexagram) => {
    onClose();
    void openHexagram(h);
  };
  return (
    <Dialog
      open={cast !== undefined}
      onClose={onClose}
      title="Бросок монет"
      closeButton={false}
      actions={
        cast && (
          <>
            <Button variant="text" className={s.action} onClick={onClose}>
              Закрыть
            </Button>
            {cast.primary && (
              <Button variant="text" className={s.action} onClick={() => open(cast.primary!)}>
                Открыть
              </Button>
            )}
          </>
        )
      }
    >
      {cast && (
        <>
          <p className={s.linesHeading}>Черты (снизу вверх):</p>
          <ol className={s.lines}>
            {cast.lines.map((v, i) => {
              const kind = LINE_KINDS[v];
              return (
                <li key={i} className={kind.changing ? `${s.line} ${s.changing}` : s.line}>
                  <span className={s.drawing} aria-hidden="true">
                    {kind.drawing}
                  </span>
                  {'  '}
                  {kind.label}
                </li>
              );
            })}
          </ol>
          <hr className={s.divider} />
          <CastResult
            heading="Основная: "
            num={cast.primaryNumber}
            hexagram={cast.primary}
            tone="primary"
            onOpen={open}
          />
          {cast.hasChangingLines && (
            <CastResult
              heading="Изменённая: "
              num={cast.changedNumber}
              hexagram={cast.changed}
              tone="changed"
              onOpen={open}
            />
          )}
        </>
      )}
    </Dialog>
  );
}

/** One named hexagram of the cast; a tap opens its page. */
function CastResult(props: {
  heading: string;
  num: number;
  hexagram: Hexagram | undefined;
  tone: 'primary' | 'changed';
  onOpen: (h: Hexagram) => void;
}) {
  const { heading, num, hexagram, tone, onOpen } = props;
  const toneClass = tone === 'primary' ? s.primary : s.changed;
  if (!hexagram) {
    // The number is still the cast's; only its text is missing from the loaded list.
    return (
      <div className={s.result}>
        <span className={`${s.resultTitle} ${toneClass}`}>
          {heading}
          {num}
        </span>
        <span className={s.resultSummary}>Текст этой гексаграммы не загружен.</span>
      </div>
    );
  }
  return (
    <button type="button" className={`${s.result} ${s.resultButton}`} onClick={() => onOpen(hexagram)}>
      <span className={`${s.resultTitle} ${toneClass}`}>
        {heading}
        {hexagram.num}. {hexagram.title}
      </span>
      {hexagram.summary !== '' && (
        <span className={tone === 'primary' ? `${s.resultSummary} ${s.clamp4}` : `${s.resultSummary} ${s.clamp3}`}>
          {hexagram.summary}
        </span>
      )}
    </button>
  );
}
