// The book assistant: the user writes a complaint, picks the school whose books
// answer, presses one button and reads the answer. The exchange and its state
// live in one AssistantSession per screen, ended when the screen closes.
import { CircleAlert, Sparkles, TriangleAlert } from 'lucide-react';
import { useEffect, useId, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { AssistantSession, type AssistantState } from '../assistant_client.ts';
import { textForm, type JsonObject } from '../../../core/json_read.ts';
import { ASK_LIMITS, SCHOOLS, schoolTitle } from '../../../core/schools.ts';
import { usePageSignal } from '../../../ui/page.ts';
import { updateAddress } from '../../../app/router.tsx';
import { assistantRoutes } from '../routes.ts';
import { schoolColor, tint } from '../../../ui/theme/colors.ts';
import { AnswerText } from '../components/answer_text.tsx';
import { secondsText } from '../model/answer_markup.ts';
import { Button } from '../../../ui/button.tsx';
import { Chip, ChipRow } from '../../../ui/chip.tsx';
import { Screen } from '../../../ui/screen.tsx';
import { Spinner } from '../../../ui/spinner.tsx';
import { EmergencyCard } from '../../../ui/emergency_card.tsx';
import { CALL_FOR_HELP, redFlags } from '../../../core/triage.ts';
import s from './assistant_screen.module.css';

const MAX_QUESTION = ASK_LIMITS.questionLength;

const INTRO =
  'Опишите жалобу своими словами и выберите школу. Ассистент ищет ответ по книгам этой школы — и не смешивает ' +
  'школы между собой. Нужен интернет: это единственная онлайн-функция приложения.';
const EMERGENCY = 'Вопрос похож на неотложный. Сначала вызовите врача — акупунктура здесь не заменяет помощь.';

// The on-screen keyboard closes when the question goes out.
function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

// How many mounted screens show each session (strict mode mounts a screen twice in development).
const mounts = new WeakMap<AssistantSession, number>();

/**
 * One session per screen. It ends when the page is popped or the screen is
 * unmounted, whichever comes first: the ticker stops and a late answer is dropped.
 */
function useAssistantSession(initialQuestion: string): AssistantSession {
  const page = usePageSignal();
  const [session] = useState(() => new AssistantSession({ initialQuestion, blur: blurFocus }));
  useEffect(() => {
    const end = () => session.dispose();
    mounts.set(session, (mounts.get(session) ?? 0) + 1);
    if (page.aborted) end();
    else page.addEventListener('abort', end, { once: true });
    return () => {
      page.removeEventListener('abort', end);
      mounts.set(session, (mounts.get(session) ?? 1) - 1);
      // An unmount that a mount follows at once (strict mode) keeps the session.
      queueMicrotask(() => {
        if (mounts.get(session) === 0) end();
      });
    };
  }, [page, session]);
  return session;
}

export interface AssistantScreenProps {
  /** Put into the question field when the screen opens; never sent by itself. */
  initialQuestion?: string;
  /** Shown as a tab of another page: no app bar, and the host's panel scrolls. */
  embedded?: boolean;
}

// Browsers limit how often a page may rewrite its address (Safari: 100 times in 10 s).
const ADDRESS_DELAY_MS = 500;

/**
 * The page's address follows the question a moment after typing stops, so a
 * reload, or a phone that drops the tab in the background, brings it back.
 */
function useAddressFollows(question: string, embedded: boolean): void {
  const page = usePageSignal();
  useEffect(() => {
    // Embedded, the address is the host page's.
    if (embedded) return;
    const timer = setTimeout(() => {
      const params = { q: question };
      updateAddress(assistantRoutes.assistant, page, params);
    }, ADDRESS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [embedded, page, question]);
}

export default function AssistantScreen({ initialQuestion = '', embedded = false }: AssistantScreenProps) {
  const session = useAssistantSession(initialQuestion);
  const state = useSyncExternalStore(session.subscribe, session.getSnapshot, session.getSnapshot);
  useAddressFollows(state.question, embedded);
  const column = <AssistantColumn session={session} state={state} />;
  return embedded ? column : <Screen title="Спросить по книгам">{column}</Screen>;
}

function AssistantColumn({ session, state }: { session: AssistantSession; state: AssistantState }) {
  const urgent = useUrgent(state);
  return (
    <div className={s.column} style={tint(schoolColor(state.system))}>
      <p className={s.intro}>{INTRO}</p>
      <QuestionField value={state.question} onChange={(q) => session.setQuestion(q)} />
      <p className={s.label}>По какой школе отвечать?</p>
      <ChipRow wrap label="По какой школе отвечать?">
        {SCHOOLS.map(({ key }) => (
          <SchoolChip key={key} school={key} selected={key === state.system} onTap={() => session.setSystem(key)} />
        ))}
      </ChipRow>
      <Button
        data-testid="assistant-ask"
        className={s.ask}
        icon={<Sparkles size={18} aria-hidden="true" />}
        disabled={state.loading}
        onClick={() => void session.ask()}
      >
        {state.loading ? 'Ищу по книгам…' : 'Спросить по книгам'}
      </Button>
      {urgent && <EmergencyCard className={s.urgent} call={CALL_FOR_HELP} advice={urgent.advice} />}
      {state.loading && <ProgressCard system={state.system} seconds={state.elapsedSeconds} />}
      {state.error !== undefined && <ErrorCard text={state.error} />}
      {state.answer !== undefined && (
        <AnswerCard answer={state.answer} system={state.system} text={urgent ? urgent.answerText : undefined} />
      )}
    </div>
  );
}

interface Urgent {
  advice: readonly string[];
  /** The answer's text without its own call for help, which the card says instead. */
  answerText: string | undefined;
}

/**
 * The call for help, said once: the triage of the question as typed shows the card at
 * once, offline too; an answer the service marked urgent keeps it and gives its own
 * emergency lines to the card instead of repeating them.
 */
function useUrgent(state: AssistantState): Urgent | undefined {
  const { question, answer } = state;
  return useMemo(() => {
    const flags = redFlags(question);
    const served = answer?.is_emergency === true ? splitEmergency(textForm(answer.answer)) : undefined;
    if (flags.length === 0 && served === undefined) return undefined;
    return {
      advice: flags.length > 0 ? flags.map((f) => f.advice) : (served?.advice ?? []),
      answerText: served?.rest,
    };
  }, [question, answer]);
}

/** The answer's opening emergency lines (the call, then first aid, up to the rule) and the rest. */
function splitEmergency(text: string): { advice: string[]; rest: string } | undefined {
  const lines = text.split('\n');
  if (!lines[0]?.includes(CALL_FOR_HELP)) return undefined;
  const rule = lines.findIndex((l) => l.trim() === '---');
  if (rule < 0) return undefined;
  return { advice: lines.slice(1, rule).filter((l) => l.trim() !== ''), rest: lines.slice(rule + 1).join('\n') };
}

function QuestionField({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  const counterId = useId();
  const field = useRef<HTMLTextAreaElement>(null);
  // Where the browser cannot size a field to its content, grow it by hand (up to its max-height).
  useLayoutEffect(() => {
    const el = field.current;
    if (!el || CSS.supports('field-sizing', 'content')) return;
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight + el.offsetHeight - el.clientHeight}px`;
  }, [value]);
  const over = value.length > MAX_QUESTION;
  return (
    <div className={s.field}>
      <textarea
        ref={field}
        className={s.input}
        data-testid="assistant-query"
        aria-label="Жалоба"
        aria-describedby={counterId}
        placeholder="например: ишиас, прострел в ногу"
        rows={2}
        maxLength={MAX_QUESTION}
        enterKeyHint="enter"
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      <div id={counterId} className={over ? `${s.counter} ${s.over}` : s.counter}>
        {value.length}/{MAX_QUESTION}
      </div>
    </div>
  );
}

/** A school's chip: tinted with its colour when selected, neutral grey otherwise. */
function SchoolChip({ school, selected, onTap }: { school: string; selected: boolean; onTap: () => void }) {
  return (
    <Chip outline selected={selected} color={schoolColor(school)} onClick={onTap}>
      <span className={selected ? undefined : s.idleTitle}>{schoolTitle(school)}</span>
    </Chip>
  );
}

function ProgressCard({ system, seconds }: { system: string; seconds: number }) {
  return (
    <div className={s.progress} role="status">
      <Spinner small />
      <div className={s.progressText}>
        {/* Announced once when the wait starts, not at every tick. */}
        <p className={s.progressLine} aria-live="off">
          {`Читаю книги по школе «${schoolTitle(system)}» · ${seconds} с`}
        </p>
        <p className={s.note}>Обычно 20–60 секунд. Можно убрать экран — ответ не потеряется.</p>
      </div>
    </div>
  );
}

function ErrorCard({ text }: { text: string }) {
  return (
    <div className={s.error} role="alert">
      <CircleAlert className={s.errorIcon} size={20} aria-hidden="true" />
      <p className={s.errorText}>{text}</p>
    </div>
  );
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null;
}

function AnswerCard({ answer, system, text }: { answer: JsonObject; system: string; text?: string }) {
  const school = present(answer.system) ? textForm(answer.system) : system;
  const sources = Array.isArray(answer.sources) ? answer.sources.map(textForm) : [];
  const disclaimer = textForm(answer.disclaimer);
  return (
    <section className={s.answer} aria-label="Ответ по книгам">
      <div className={s.answerHead}>
        <span className={s.badge} style={tint(schoolColor(school))}>
          {schoolTitle(school)}
        </span>
        {present(answer.took) && <span className={s.took}>{`${secondsText(textForm(answer.took))} с`}</span>}
      </div>
      {answer.is_emergency === true && (
        <p className={s.emergency}>
          <TriangleAlert className={s.emergencyIcon} size={18} aria-hidden="true" />
          {EMERGENCY}
        </p>
      )}
      <AnswerText answer={text ?? textForm(answer.answer)} />
      {sources.length > 0 && (
        <div className={s.sources}>
          <h2 className={s.sourcesTitle}>Откуда взято</h2>
          <ul className={s.sourceList}>
            {sources.map((source, i) => (
              <li key={i}>{`· ${source}`}</li>
            ))}
          </ul>
        </div>
      )}
      {disclaimer !== '' && <p className={s.disclaimer}>{disclaimer}</p>}
      {present(answer.left) && <p className={s.left}>{`Осталось вопросов сегодня: ${textForm(answer.left)}`}</p>}
    </section>
  );
}
