// The user's own notes on points.
export { NoteCard } from './components/note_card.tsx';
