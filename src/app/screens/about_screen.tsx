// About the app: its name and version, what it holds, where the data comes from,
// whether it is ready to work without the network, and installing it.
import { CloudCheck, CloudDownload, CloudOff, Download, Leaf, type LucideIcon } from 'lucide-react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { installPrompt, useInstallWay } from '../../platform/install.ts';
import {
  offlineSummary,
  offlineSummaryText,
  pictureText,
  type OfflineStatus,
  type OfflineSummary,
  type PictureCount,
} from '../../platform/offline_status.ts';
import { pictureProgress } from '../../platform/picture_cache.ts';
import { usePageSignal } from '../../ui/page.ts';
import { watchOffline } from '../../platform/offline_ready.ts';
import { settings } from '../../platform/settings.ts';
import { sizeText, storageState, type StorageState } from '../../platform/storage_persist.ts';
import { onVersion, versionNow } from '../../platform/version.ts';
import { Button } from '../../ui/button.tsx';
import { Screen } from '../../ui/screen.tsx';
import s from './about_screen.module.css';

/** The version text: "…" while the answer is pending, "—" when it failed. */
function useVersionText(): string {
  return useSyncExternalStore(onVersion, versionNow) ?? '…';
}

/** Follows the offline readiness while the page is open; none before the first look. */
function useOfflineStatus(): OfflineStatus | undefined {
  const page = usePageSignal();
  const [status, setStatus] = useState<OfflineStatus>();
  useEffect(() => {
    const own = new AbortController();
    watchOffline(AbortSignal.any([page, own.signal]), setStatus);
    return () => own.abort();
  }, [page]);
  return status;
}

const STATUS_ICON: Record<OfflineSummary['kind'], LucideIcon> = {
  checking: CloudDownload,
  pictures: CloudDownload,
  unsupported: CloudOff,
  preparing: CloudDownload,
  loading: CloudDownload,
  restart: CloudDownload,
  ready: CloudCheck,
  incomplete: CloudOff,
};

/**
 * The pictures saved for offline use, followed every two seconds until all are there:
 * undefined before the first count, null when they cannot be counted.
 */
function usePictureProgress(): PictureCount | null | undefined {
  const page = usePageSignal();
  const [progress, setProgress] = useState<PictureCount | null>();
  useEffect(() => {
    const own = new AbortController();
    const signal = AbortSignal.any([page, own.signal]);
    let timer: number | undefined;
    const look = async () => {
      const p = await pictureProgress(signal).catch(() => undefined);
      if (signal.aborted) return;
      setProgress(p ?? null);
      if (p && p.done < p.total) timer = window.setTimeout(() => void look(), 2000);
    };
    void look();
    return () => {
      own.abort();
      window.clearTimeout(timer);
    };
  }, [page]);
  return progress;
}

function OfflineCard() {
  const status = useOfflineStatus();
  const pictures = usePictureProgress();
  const install = useInstallWay();
  const summary = offlineSummary(status, pictures);
  const Icon = STATUS_ICON[summary.kind];
  return (
    <section className={s.offline} aria-label="Работа без сети">
      <p className={summary.kind === 'ready' ? `${s.status} ${s.ready}` : s.status} role="status">
        <Icon className={s.statusIcon} size={20} aria-hidden="true" />
        <span>{offlineSummaryText(summary)}</span>
      </p>
      {/* While they are being saved, the status above counts them. */}
      {pictures && pictures.total > 0 && summary.kind !== 'pictures' && (
        <p className={s.hint} role="status">
          {pictureText(pictures.done, pictures.total)}
        </p>
      )}
      {install === 'prompt' && (
        <Button icon={<Download size={20} aria-hidden="true" />} onClick={() => void installPrompt().install()}>
          Установить приложение
        </Button>
      )}
      {install === 'installed' && <p className={s.hint}>Приложение установлено на это устройство.</p>}
      {install === 'ios' && (
        <p className={s.hint}>
          Чтобы установить приложение на iPhone или iPad, откройте его в Safari, нажмите «Поделиться» и выберите «На
          экран „Домой“».
        </p>
      )}
      {install === 'menu' && (
        <p className={s.hint}>
          Чтобы установить приложение, откройте меню браузера (⋮) и выберите «Установить приложение» или «Добавить на
          главный экран».
        </p>
      )}
    </section>
  );
}

/** Whether the browser keeps the user's data for good, and how much the app stores. */
function StorageLine() {
  const page = usePageSignal();
  const [state, setState] = useState<StorageState>();
  useEffect(() => {
    void storageState().then((s) => {
      if (!page.aborted) setState(s);
    });
  }, [page]);
  if (!state) return null;
  const kept =
    state.persisted === true
      ? 'Браузер хранит ваши заметки и избранное постоянно.'
      : state.persisted === false
        ? 'Постоянное хранение не предоставлено: при нехватке места браузер может удалить данные.'
        : '';
  const size = state.usage !== undefined ? `Приложение хранит на устройстве ${sizeText(state.usage)}.` : '';
  return (
    <p className={s.hint} role="status">
      {[kept, size].filter(Boolean).join(' ')}
    </p>
  );
}

export default function AboutScreen() {
  const version = useVersionText();
  const site = settings.referenceSiteName;
  return (
    <Screen title="О приложении">
      <div className={s.body}>
        <span className={s.logo} aria-hidden="true">
          <Leaf size={36} />
        </span>
        <h2 className={s.name}>Orvella</h2>
        <p className={s.version}>Версия {version}</p>
        <div className={s.paragraphs}>
          <p className={s.paragraph}>
            Справочник точек акупунктуры по системам ТКМ, Туна и запястно-лодыжечной акупунктуры: локализация,
            показания, техника, сочетания точек и разбор меридианов.
          </p>
          <p className={s.paragraph}>
            Источник данных и материалов — сайт {site}. База работает без интернета: данные приложения ваши.
          </p>
          <p className={s.paragraph}>
            Приложение носит справочный и оздоровительный характер и не заменяет консультацию врача, диагностику или
            лечение.
          </p>
        </div>
        <OfflineCard />
        <StorageLine />
        <hr className={s.divider} />
        <p className={s.site}>{site}</p>
      </div>
    </Screen>
  );
}
