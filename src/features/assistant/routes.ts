// The book assistant: a page of its own, and a tab of the find page.
import { open, route } from '../../app/router.tsx';

export const assistantRoutes = {
  assistant: route(
    'assistant',
    '/ask?q',
    () => import('./screens/assistant_screen.tsx'),
    (p) => ({ initialQuestion: p.q ?? '', embedded: false }),
  ),
};

export const openAssistant = (question: string) =>
  open(assistantRoutes.assistant, { q: question }, { initialQuestion: question, embedded: false });
